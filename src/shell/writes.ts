import { dealSteps } from '../deals/writes';
import { documentSteps } from '../documents/writes';
import { executorsOf } from '../outbox/steps';
import { tripSteps } from '../trips/writes';

/** Every step a kept write can hold; a job read back after a restart finds its steps here. */
export const EXECUTORS = executorsOf([...tripSteps, ...documentSteps, ...dealSteps]);
