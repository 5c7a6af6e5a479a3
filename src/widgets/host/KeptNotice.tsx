import { NoticeLine } from '../NoticeLine';

/** Over a screen that shows what it kept: when it was saved, and "try again". Nothing when fresh. */
export function KeptNotice({ line, onRetry }: { line: string; onRetry(): void }) {
  return line ? <NoticeLine text={line} action="try again" onAction={onRetry} testID="kept-line" /> : null;
}
