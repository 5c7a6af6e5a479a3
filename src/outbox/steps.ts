import type { Executor, Executors, StepSpec } from './types';

/** A kind of step: called with its input it builds the step; its executor sends it. */
export interface Step<I> {
  (input: I): StepSpec;
  readonly kind: string;
  readonly executor: Executor<I>;
}

/**
 * A step defined once with its input type: the builder a screen puts in its job, and the executor
 * that sends it (registered with `executorsOf`).
 */
export function defineStep<I>(kind: string, executor: Executor<I>): Step<I> {
  const build = (input: I): StepSpec => ({ kind, input });
  return Object.assign(build, { kind, executor });
}

/** The executors of `steps` by kind: a kept job read back after a restart finds its steps here. */
export function executorsOf(steps: readonly Step<never>[]): Executors {
  return Object.fromEntries(steps.map((step) => [step.kind, step.executor]));
}
