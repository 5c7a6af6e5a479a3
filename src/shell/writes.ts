import { documentWrites } from '../documents/writes';
import type { Executors } from '../outbox/types';
import { readDocuments, tripWrites } from '../trips/writes';
import { UPLOAD_STEP, uploadExecutor } from '../uploads/uploadStep';

/** Every step a kept write can hold; a job read back after a restart finds its steps here. */
export const EXECUTORS: Executors = {
  ...tripWrites,
  ...documentWrites,
  [UPLOAD_STEP]: uploadExecutor(readDocuments),
};
