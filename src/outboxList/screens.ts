/*
 * Ties the outbox route to its controller and view; the mapped type turns a route without a screen
 * into a type error.
 */
import { defineScreen, type Screen } from '../widgets/host/ScreenHost';

import { OutboxController } from './OutboxController';
import { OutboxView } from './OutboxView';
import type { OutboxRouteParams } from './params';

export const outboxScreens: { [R in keyof OutboxRouteParams]: Screen<R> } = {
  Outbox: defineScreen('Outbox', { Controller: OutboxController, View: OutboxView }),
};
