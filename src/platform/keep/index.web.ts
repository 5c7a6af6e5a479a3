/*
 * Keeps the pictures' bytes in an IndexedDB store of their own, so a waiting upload survives a
 * reload.
 */
import { createStore, del, get, keys, set } from 'idb-keyval';

import type { PhotoKeeper } from './types';

const photos = createStore('loading-manager-outbox', 'photos');
let count = 0;

export const keeper: PhotoKeeper = {
  async keep(uri) {
    const res = await fetch(uri);
    // fetch also resolves for an error status; without this check the error page would be kept as
    // the picture.
    if (!res.ok) throw new Error('The picture could not be read.');
    const key = `photo-${Date.now().toString(36)}-${(count++).toString(36)}`;
    await set(key, await res.blob(), photos);
    return key;
  },
  async append(form, name, key) {
    const picture = await get<Blob>(key, photos);
    if (!picture) throw new Error('The kept picture is gone.');
    form.append(name, new Blob([picture], { type: 'image/jpeg' }), name);
  },
  drop: (key) => del(key, photos),
  // IndexedDB keys need not be texts, hence the conversion.
  list: async () => (await keys(photos)).map(String),
};
