import { useEffect, useState } from 'react';

import type { UpdatePort } from '../../platform/update/types';
import { NoticeLine } from '../../widgets/NoticeLine';

export const MSG_NEW_VERSION = 'A new version is ready';

/** The line under every screen once a newer build of the app waits; "reload" opens it. */
export function UpdateBanner({ update }: { update: UpdatePort }) {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => update.watch(() => setWaiting(true)), [update]);
  return waiting ? (
    <NoticeLine text={MSG_NEW_VERSION} action="reload" onAction={() => update.apply()} testID="new-version" />
  ) : null;
}
