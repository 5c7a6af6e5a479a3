import type { ToastPort } from '../platform/toast/types';

/** What one round of sending did, told in one toast. */
export interface Round {
  sent: { label: string; value: unknown }[];
  refused: { label: string; message: string }[];
}

export function doneText(label: string, value: unknown): string {
  return typeof value === 'string' && value !== '' ? `${label}: ${value}` : `${label}: sent.`;
}

/** One toast for a round: its one outcome as it is, several summed up. */
export function tellRound(toast: ToastPort, { sent, refused }: Round) {
  if (sent.length + refused.length === 0) return;
  if (sent.length === 1 && refused.length === 0) {
    toast.show(doneText(sent[0].label, sent[0].value), 'short');
    return;
  }
  const why = refused.map(({ label, message }) => `${label}: ${message}`).join('; ');
  if (sent.length === 0 && refused.length === 1) {
    toast.show(why, 'long');
    return;
  }
  const parts = [
    sent.length > 0 ? `${sent.length} sent` : '',
    refused.length > 0 ? `${refused.length} refused: ${why}` : '',
  ];
  toast.show(parts.filter(Boolean).join(', '), refused.length > 0 ? 'long' : 'short');
}
