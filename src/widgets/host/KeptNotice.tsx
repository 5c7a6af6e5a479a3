import { useWords } from '../../words/useWords';
import { NoticeLine } from '../NoticeLine';

/** Over a screen that shows what it kept: when it was saved, and "try again". Nothing when fresh. */
export function KeptNotice({ line, onRetry }: { line: string; onRetry(): void }) {
  const { t } = useWords();
  return line ? (
    <NoticeLine text={line} action={t('widgets.tryAgain')} onAction={onRetry} testID="kept-line" />
  ) : null;
}
