/*
 * Draws the web's toast, alert and choice dialog from the shared overlay store, passing each shown
 * text through `say`. The component keeps no state of its own: it subscribes to the store, and
 * presses go back to it as a dismissed alert or the index of the chosen button, after which the
 * store's next state decides what is drawn.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OVERLAY_TEXTS, overlays } from './overlayStore';

const asWritten = (text: string) => text;

/**
 * The web's toasts and dialogs. `say` shows a text in the language in force: what a port hands over is
 * said already, but the photo chooser's buttons and the dialogs' own words are not.
 */
export function Overlays({ say = asWritten }: { say?: (text: string) => string }) {
  // React compares snapshots by identity, so `getState` has to return the same object until
  // something changes.
  const state = useSyncExternalStore(overlays.subscribe, overlays.getState);
  // Only the first alert and the first choice are drawn; another one in either list shows once it
  // has become the first.
  const alert = state.alerts[0];
  const choice = state.choices[0];
  // The toast layer lets presses through to the screen below. A press on a choice's backdrop
  // answers -1, but only if the choice has `onDismiss`; otherwise one of its buttons must be
  // pressed. The dialog inside is itself a Pressable so that a press on it doesn't count as one on
  // the backdrop. Button texts serve as React keys, so they must differ within one choice.
  return (
    <>
      {state.toast ? (
        <View pointerEvents="none" style={styles.toastLayer}>
          <Text accessibilityRole="alert" testID="toast" style={styles.toast}>
            {say(state.toast.message)}
          </Text>
        </View>
      ) : null}
      {alert ? (
        <View style={styles.backdrop}>
          <View accessibilityRole="alert" testID="alert" style={styles.dialog}>
            <Text style={styles.title}>{say(alert.title)}</Text>
            <Text style={styles.message}>{say(alert.message)}</Text>
            <Pressable accessibilityRole="button" onPress={overlays.dismissAlert} style={styles.ok}>
              <Text style={styles.okText}>{say(alert.okText ?? OVERLAY_TEXTS.ok)}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {choice ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={say(OVERLAY_TEXTS.close)}
          onPress={choice.onDismiss ? () => overlays.answerChoice(-1) : undefined}
          style={[styles.backdrop, styles.choiceLayer]}
        >
          <Pressable accessibilityRole="alert" testID="choice" style={styles.dialog}>
            <Text style={styles.title}>{say(choice.title)}</Text>
            {choice.message ? <Text style={styles.message}>{say(choice.message)}</Text> : null}
            {choice.buttons.map((button, index) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => overlays.answerChoice(index)}
                style={styles.choiceButton}
              >
                <Text style={styles.okText}>{say(button.text)}</Text>
              </Pressable>
            ))}
          </Pressable>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The layers stack by `zIndex`: toast 1000, alert 1001, choice 1002. `choiceLayer` comes after
 * `backdrop` in the style array, so its value wins.
 */
const styles = StyleSheet.create({
  toastLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.92)',
    color: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    maxWidth: '85%',
    textAlign: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 6, padding: 20, width: '80%' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 16 },
  ok: { alignSelf: 'flex-end', minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  okText: { color: '#1e88e5', fontWeight: 'bold' },
  choiceLayer: { zIndex: 1002 },
  choiceButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
});
