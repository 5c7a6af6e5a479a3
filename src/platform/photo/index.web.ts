import { overlays } from '../overlay/overlayStore';

import { errorText, fitWithin, type Size } from './scale';
import { PICKER_TEXTS, type PhotoPort, type PhotoSource } from './types';

/** The browser's side of the picker, apart so that the flow can be tried without a page. */
export interface BrowserPicking {
  choose(title: string): Promise<PhotoSource | null>;
  /** The browser's file chooser; null when the user closes it. */
  chooseFile(source: PhotoSource): Promise<Blob | null>;
  /** The picture's size; fails when the file is not a picture. */
  measure(file: Blob): Promise<Size>;
  /** The picture drawn at `size` as a full-quality JPEG. */
  toJpeg(file: Blob, size: Size): Promise<Blob>;
  urlOf(file: Blob): string;
  /** Lets the browser free the picture behind an address of `urlOf`. */
  revoke(url: string): void;
}

function choose(title: string): Promise<PhotoSource | null> {
  return new Promise((resolve) =>
    overlays.showChoice({
      title,
      buttons: [
        { text: PICKER_TEXTS.camera, onPress: () => resolve('camera') },
        { text: PICKER_TEXTS.library, onPress: () => resolve('library') },
        { text: PICKER_TEXTS.cancel, onPress: () => resolve(null) },
      ],
      onDismiss: () => resolve(null),
    }),
  );
}

function chooseFile(source: PhotoSource): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera for this; others offer their file chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function measure(file: Blob): Promise<Size> {
  const image = await createImageBitmap(file);
  const size = { width: image.width, height: image.height };
  image.close();
  return size;
}

async function toJpeg(file: Blob, { width, height }: Size): Promise<Blob> {
  const image = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures.');
  // JPEG has no transparency; clear parts would turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  image.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be converted.'))),
      'image/jpeg',
      1,
    ),
  );
}

const browser: BrowserPicking = {
  choose,
  chooseFile,
  measure,
  toJpeg,
  urlOf: (file) => URL.createObjectURL(file),
  revoke: (url) => URL.revokeObjectURL(url),
};

export function createBrowserPhotos(page: BrowserPicking = browser): PhotoPort {
  // Each picture stays in the page's memory until its address is revoked.
  const handedOut = new Set<string>();
  const picked = (file: Blob) => {
    const uri = page.urlOf(file);
    handedOut.add(uri);
    return { kind: 'picked', uri } as const;
  };
  return {
    async pick({ title, maxWidth, maxHeight }) {
      try {
        const source = await page.choose(title);
        if (source === null) return { kind: 'cancelled' };
        const file = await page.chooseFile(source);
        if (file === null) return { kind: 'cancelled' };
        const size = await page.measure(file);
        const target = fitWithin(size, maxWidth, maxHeight);
        // Uploads call every picture a JPEG, so other kinds are converted even when they fit.
        if (!target && file.type === 'image/jpeg') return picked(file);
        return picked(await page.toJpeg(file, target ?? size));
      } catch (err) {
        return { kind: 'error', error: errorText(err) };
      }
    },

    release(uri) {
      if (handedOut.delete(uri)) page.revoke(uri);
    },
  };
}

export const photos: PhotoPort = createBrowserPhotos();
