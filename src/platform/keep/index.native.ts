/*
 * Keeps copies of pictures as files in an outbox folder of the app's documents, and adds them to a
 * form by address when they are sent.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { appendFilePart } from '../filePart';

import type { PhotoKeeper } from './types';

// The picker's files live in the cache, which the system may empty; the copies live with the app.
const folder = () => {
  const dir = new Directory(Paths.document, 'outbox');
  if (!dir.exists) dir.create({ idempotent: true, intermediates: true });
  return dir;
};
let count = 0;

export const keeper: PhotoKeeper = {
  async keep(uri) {
    // The counter tells apart two pictures kept in the same millisecond. The key is a bare file
    // name, and the folder is looked up anew on each call.
    const key = `photo-${Date.now().toString(36)}-${(count++).toString(36)}.jpg`;
    await new File(uri).copy(new File(folder(), key));
    return key;
  },
  async append(form, name, key) {
    const file = new File(folder(), key);
    if (!file.exists) throw new Error('The kept picture is gone.');
    appendFilePart(form, name, file.uri);
  },
  async drop(key) {
    const file = new File(folder(), key);
    if (file.exists) file.delete();
  },
  async list() {
    return folder()
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  },
};
