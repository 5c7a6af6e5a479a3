import type { PhotoPort } from './types';

/** One screen's view of the picker, which knows the pictures picked on that screen. */
export interface ScreenPhotos extends PhotoPort {
  /** The screen has closed: what it still holds is released, and so is a picture picked after now. */
  close(): void;
}

export function screenPhotos(port: PhotoPort): ScreenPhotos {
  const held = new Set<string>();
  let closed = false;
  return {
    async pick(options) {
      const outcome = await port.pick(options);
      if (outcome.kind === 'picked') {
        // A picker answered after its screen closed: nobody will show or send that picture.
        if (closed) port.release(outcome.uri);
        else held.add(outcome.uri);
      }
      return outcome;
    },
    release(uri) {
      held.delete(uri);
      port.release(uri);
    },
    close() {
      closed = true;
      held.forEach((uri) => port.release(uri));
      held.clear();
    },
  };
}
