import { enSignedIn } from '../words/en.signedIn';

export const MSG_WAIT = enSignedIn.widgets.wait;

/**
 * The title, state and press of a button that starts something: it reads MSG_WAIT and takes no
 * press while that is under way (`busy`), nor while `disabled`.
 */
export function busyButton(title: string, busy: boolean, onPress: () => void, disabled = false) {
  return { title: busy ? MSG_WAIT : title, disabled: busy || disabled, onPress };
}
