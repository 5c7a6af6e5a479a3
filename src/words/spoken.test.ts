/*
 * Wraps in-memory toast, alert, photo and location ports and checks which texts reach them once
 * the language moves from English to Hindi.
 */
import { MSG_UNREACHABLE } from '../net/http';
import { MemoryAlert } from '../platform/alert/memory';
import { MemoryLocation } from '../platform/location/memory';
import { MemoryPhotos } from '../platform/photo/memory';
import { PICKER_TEXTS } from '../platform/photo/types';
import { MemoryToast } from '../platform/toast/memory';

import { spokenAlert, spokenLocation, spokenPhotos, spokenToast } from './spoken';
import { Words } from './words';

test('toasts, dialogs, the photo chooser and the location dialog say English texts in the language in force, as they are shown', async () => {
  const words = new Words();
  const toast = new MemoryToast();
  const alert = new MemoryAlert();
  const photos = new MemoryPhotos().willPick('file:///a.jpg');
  const spoken = {
    toast: spokenToast(toast, words),
    alert: spokenAlert(alert, words),
    photos: spokenPhotos(photos, words),
  };
  spoken.toast.show(MSG_UNREACHABLE);
  // The wrappers read the speech at each call, so those made before the switch speak Hindi from
  // here on; the toast already shown keeps its English.
  words.use('hi');
  spoken.toast.show(MSG_UNREACHABLE);
  // 'Server said no' matches no known text, so it passes through unchanged between translated
  // buttons.
  spoken.alert.confirm('Sign out', 'Server said no', 'Cancel', 'Sign out', () => {});
  const location = new MemoryLocation();
  await spokenLocation(location, words).requestFineLocation({
    title: 'Grant Location Permission',
    message: 'Vehicle Allocation',
  });
  // The caller gives no ok text; the wrapper adds it from the catalogue.
  expect(location.requests).toEqual([{ title: 'लोकेशन की इजाज़त दें', message: 'गाड़ी लगाना', ok: 'ठीक है' }]);
  await spoken.photos.pick({ title: 'GR', maxWidth: 800, maxHeight: 800 });
  expect(toast.shown.map((s) => s.message)).toEqual([
    MSG_UNREACHABLE,
    'सर्वर से जुड़ नहीं पाए। नेटवर्क देखें और फिर कोशिश करें।',
  ]);
  expect(alert.asked[0]).toEqual({
    title: 'लॉग आउट',
    message: 'Server said no',
    buttons: ['रहने दें', 'लॉग आउट'],
  });
  // The chooser is handed a function, so its own button texts are translated when it asks.
  expect(photos.asked[0].say?.(PICKER_TEXTS.cancel)).toBe('रहने दें');
});
