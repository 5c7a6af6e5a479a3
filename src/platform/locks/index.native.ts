import { MemoryLocks } from './memory';
import type { LockPort } from './types';

// One copy of the app runs on a phone.
export const locks: LockPort = new MemoryLocks();
