import type { OutboxPort } from './types';

/**
 * Tells `show` how far the upload of the record's job being sent has gone (0 to 1), and undefined
 * once nothing of it is on its way; the returned function stops telling.
 */
export function watchProgress(
  outbox: Pick<OutboxPort, 'list' | 'subscribe'>,
  record: string,
  show: (progress: number | undefined) => void,
): () => void {
  let shown: number | undefined;
  const read = () => {
    const progress = outbox.list().find((job) => job.record === record && job.state === 'sending')?.progress;
    if (progress === shown) return;
    shown = progress;
    show(progress);
  };
  const stop = outbox.subscribe(read);
  return () => {
    stop();
    if (shown !== undefined) show(undefined);
  };
}
