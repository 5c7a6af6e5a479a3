import { useWords } from '../../words/useWords';
import { NoticeLine } from '../NoticeLine';

import { MSG_DRAFT_RESTORED } from './formDraft';

/** Over a form whose unsent typing came back from a draft. */
export function DraftNotice({ shown, onDiscard }: { shown: boolean; onDiscard(): void }) {
  const { t } = useWords();
  return shown ? (
    <NoticeLine
      text={MSG_DRAFT_RESTORED}
      action={t('widgets.discard')}
      onAction={onDiscard}
      testID="draft-restored"
    />
  ) : null;
}
