import { Image, StyleSheet, Text, View } from 'react-native';

import { enSignedIn } from '../../words/en.signedIn';
import { useWords } from '../../words/useWords';
import { card, colors } from '../styles';

import type { PhotoAttachment } from './photoAttachment';

export const MSG_PHOTO_WAITING = enSignedIn.documents.photos.waiting;

/** A square thumbnail of an attachment, from its `uri` alone: a local file or a view address. */
export function PhotoThumbnail({
  photo,
  size,
  caption,
  testID,
}: {
  photo: PhotoAttachment;
  size: number;
  caption?: string;
  testID?: string;
}) {
  const { t, say } = useWords();
  return (
    <View style={styles.thumbnail}>
      {photo.uri ? (
        <Image
          testID={testID}
          source={{ uri: photo.uri }}
          style={{ width: size, height: size }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        // A photo an earlier save still has to send: the server has none to show yet.
        <View testID={testID} style={[styles.waiting, { width: size, height: size }]}>
          <Text style={styles.waitingText}>{t('documents.photos.waiting')}</Text>
        </View>
      )}
      {caption !== undefined ? (
        <Text style={[styles.caption, { maxWidth: size }]}>{say(caption)}</Text>
      ) : null}
    </View>
  );
}

/**
 * The card of a screen's one attachment ("Attached POD"): the picture in a dotted frame, or the
 * empty text, red and bold while `error` is set. Texts handed in English are shown in the language in
 * force.
 */
export function AttachedPhotoCard({
  heading,
  emptyText,
  photo,
  error = false,
}: {
  heading: string;
  emptyText: string;
  photo: PhotoAttachment | null | undefined;
  error?: boolean;
}) {
  const { say } = useWords();
  return (
    <View style={card.card}>
      <Text style={card.title}>{say(heading)}</Text>
      {photo ? (
        <View style={styles.frame}>
          <PhotoThumbnail photo={photo} size={150} testID="attached-photo" />
        </View>
      ) : (
        <Text testID="no-photo" style={error ? styles.emptyError : styles.empty}>
          {say(emptyText)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  thumbnail: { alignItems: 'center' },
  waiting: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.lightGrey },
  waitingText: { fontSize: 12, color: colors.black, textAlign: 'center' },
  caption: { marginTop: 4, fontSize: 12, color: colors.black, textAlign: 'center' },
  frame: {
    alignSelf: 'center',
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.grey,
    borderRadius: 2,
    padding: 4,
  },
  empty: { color: colors.black },
  emptyError: { color: colors.error, fontWeight: 'bold' },
});
