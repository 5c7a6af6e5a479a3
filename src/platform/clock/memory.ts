/*
 * Stands still until `current` is changed; callers get a copy.
 */
import type { ClockPort } from './types';

export class FixedClock implements ClockPort {
  constructor(public current: Date = new Date('2026-03-10T06:30:00.000Z')) {}
  now() {
    return new Date(this.current.getTime());
  }
}
