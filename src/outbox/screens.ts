/*
 * Binds the `Outbox` route to its controller and view; the mapped type makes a route without a
 * screen fail compilation.
 */
import { defineScreen, type Screen } from '../app/screen/ScreenHost';

import { OutboxController } from './OutboxController';
import type { OutboxRouteParams } from './params';
import { OutboxView } from './OutboxView';

export const outboxScreens: { [R in keyof OutboxRouteParams]: Screen<R> } = {
  Outbox: defineScreen('Outbox', { Controller: OutboxController, View: OutboxView }),
};
