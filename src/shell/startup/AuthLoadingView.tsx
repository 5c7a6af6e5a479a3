/*
 * Draws only the busy widget, reading nothing from its controller.
 */
import { Busy } from '../../widgets/Busy';

import type { AuthLoadingController } from './AuthLoadingController';

export function AuthLoadingView(_: { controller: AuthLoadingController }) {
  return <Busy />;
}
