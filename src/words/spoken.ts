import type { AlertPort } from '../platform/alert/types';
import type { LocationPort } from '../platform/location/types';
import type { PhotoPort } from '../platform/photo/types';
import type { ToastPort } from '../platform/toast/types';

import type { Words } from './words';

// Toasts and dialogs are drawn outside the screens, on the phone by the system itself, so what they say
// is put in the language in force as it is shown.

export function spokenToast(toast: ToastPort, words: Words): ToastPort {
  return { show: (message, length) => toast.show(words.speech.say(message), length) };
}

export function spokenAlert(alert: AlertPort, words: Words): AlertPort {
  const say = (text: string) => words.speech.say(text);
  return {
    show: (title, message, onOk) => alert.show(say(title), say(message), onOk, words.speech.t('common.ok')),
    confirm: (title, message, cancelText, confirmText, onConfirm) =>
      alert.confirm(say(title), say(message), say(cancelText), say(confirmText), onConfirm),
  };
}

/** The phone's photo chooser is a system dialog too: it says its texts in the language in force. */
export function spokenPhotos(photos: PhotoPort, words: Words): PhotoPort {
  return {
    pick: (options) => photos.pick({ say: (text) => words.speech.say(text), ...options }),
    release: (uri) => photos.release(uri),
  };
}

/** The phone's dialog that says why the app asks for the location, in the language in force. */
export function spokenLocation(location: LocationPort, words: Words): LocationPort {
  return {
    requestFineLocation: ({ title, message }) =>
      location.requestFineLocation({
        title: words.speech.say(title),
        message: words.speech.say(message),
        ok: words.speech.t('common.ok'),
      }),
    currentPosition: () => location.currentPosition(),
  };
}
