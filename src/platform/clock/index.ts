/*
 * Reads the device's current time afresh on each call.
 */
import type { ClockPort } from './types';

export const clock: ClockPort = { now: () => new Date() };
