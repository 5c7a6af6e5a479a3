import { Overlays } from '../platform/overlay/Overlays';
import { useWords } from '../words/useWords';

/** The web's toasts and dialogs, in the language in force. */
export function SpokenOverlays() {
  const { say } = useWords();
  return <Overlays say={say} />;
}
