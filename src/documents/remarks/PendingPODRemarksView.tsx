/*
 * Shows the stored remarks as a scrolling list above a box for a new one. The text box is
 * controlled: each change goes to the controller's state and comes back as `newRemark`, so the
 * typed text survives a failed send. Pressing send hands over to the controller, whose `sending`
 * flag then disables and dims the button.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import type { PendingRemark } from '../../model/records';
import { useControllerState } from '../../screen/useController';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, sm } from '../../widgets/styles';
import { showDateIn } from '../../words/dates';
import { useWords } from '../../words/useWords';

import type { PendingPODRemarksController } from './PendingPODRemarksController';

/**
 * A missing author or text is drawn as an empty string. The date and time column is left out
 * entirely without `givenAt`, so no date is formatted from an absent value.
 */
function RemarkRowBase({ remark }: { remark: PendingRemark }) {
  const { t, language } = useWords();
  return (
    <View style={styles.row} testID="remark">
      <View style={styles.avatar}>
        <MaterialCommunityIcons name="account" size={26} color={colors.white} />
      </View>
      <View style={sm.flex}>
        <Text style={styles.author}>{remark.givenBy ?? ''}</Text>
        <Text style={styles.note}>{remark.remark ?? ''}</Text>
      </View>
      {remark.givenAt ? (
        <View style={styles.when}>
          <Text style={styles.note}>
            {showDateIn(language, remark.givenAt, t('documents.remarks.datePattern'))}
          </Text>
          <Text style={styles.note}>
            {showDateIn(language, remark.givenAt, t('documents.remarks.timePattern'))}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Typing re-renders the whole screen through `newRemark`, but the remark objects stay the same
 * ones, so memo lets the existing rows skip that work. It relies on remarks being replaced rather
 * than changed in place.
 */
const RemarkRow = memo(RemarkRowBase);

/**
 * `_id` is optional on a remark, so an entry without one falls back to its position: at index 2
 * the key is "new-2". Such a key is stable only while the order of the list is.
 */
const keyOf = (remark: PendingRemark, index: number) => remark._id ?? `new-${index}`;
/**
 * Kept outside the component, like keyOf, so that FlatList gets the same function on each render.
 */
const renderItem: ListRenderItem<PendingRemark> = ({ item }) => <RemarkRow remark={item} />;

/**
 * The button does not look at the text, so an empty box can be sent. Disabling it mirrors the
 * controller's own `sending` check, which still stops a second call arriving before the re-render.
 */
export function PendingPODRemarksView({ controller }: { controller: PendingPODRemarksController }) {
  const { oldRemarksArr, newRemark, sending } = useControllerState(controller);
  const { t } = useWords();
  return (
    <View style={sm.screen}>
      <FlatList style={sm.flex} data={oldRemarksArr} keyExtractor={keyOf} renderItem={renderItem} />
      <View style={sm.footer}>
        <View style={styles.box}>
          <TextInput
            style={sm.searchInput}
            placeholder={t('documents.remarks.placeholder')}
            placeholderTextColor={colors.grey}
            value={newRemark}
            onChangeText={controller.setNewRemark}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('documents.remarks.add')}
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            testID="send-remark"
            onPress={() => void controller.handlePendingRemarkSubmit()}
            style={[styles.send, sending ? sm.buttonDisabled : null]}
          >
            <MaterialCommunityIcons name="send" size={24} color={colors.primary} aria-hidden />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 20 is half its 40 side, which makes it a circle. The send button's 24
 * icon plus 12 of padding on each side already gives a width of 48; with no vertical padding, its
 * height relies on `minHeight`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey,
  },
  author: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  note: { fontSize: 12, color: colors.grey },
  when: { alignItems: 'flex-end', marginLeft: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
  },
  send: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
