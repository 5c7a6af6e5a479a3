// What the records look like once the writes still waiting on the phone are in: the screens draw
// them so, and a whole-state write made meanwhile is built on them, not on what the server last said.
import { TRIP_STATUS } from '../model/constants';
import type { StatusEntry, Trip, TripGR } from '../model/records';
import { waitingMarks } from '../outbox/marks';
import type { Job } from '../outbox/types';

import { grRecord, tripRecord, WRITES, type GRStatusInput } from './writes';

/** How one kind of step changes the record it is for. */
export type Fold = (record: Record<string, unknown>, input: never, job: Job) => Record<string, unknown>;
export type Folds = Readonly<Record<string, Fold>>;

const withEntry = (record: Record<string, unknown>, entry: StatusEntry) => [
  ...(Array.isArray(record.statuses) ? (record.statuses as StatusEntry[]) : []),
  entry,
];

interface TripStepInput {
  status?: string;
  date?: string;
  remark?: string;
  route?: Trip['route'];
  route_name?: string;
}

/** How the trip screens' steps change their records. */
export const TRIP_FOLDS: Folds = {
  [WRITES.START]: (trip, input: TripStepInput) => ({
    ...trip,
    status: TRIP_STATUS.STARTED,
    statuses: withEntry(trip, { status: TRIP_STATUS.STARTED, date: input.date, remark: input.remark }),
    ...(input.route !== undefined ? { route: input.route } : {}),
    ...(input.route_name !== undefined ? { route_name: input.route_name } : {}),
  }),
  [WRITES.END]: (trip, input: TripStepInput) => ({
    ...trip,
    status: TRIP_STATUS.ENDED,
    statuses: withEntry(trip, { status: TRIP_STATUS.ENDED, date: input.date, remark: input.remark }),
  }),
  [WRITES.GR_STATUS]: (gr, input: GRStatusInput) => ({
    ...gr,
    status: input.body.status,
    statuses: withEntry(gr, { status: input.body.status, date: input.body.updated_status.date }),
  }),
};

/**
 * The jobs already laid over a copy, so that a copy handed on to another screen is not changed
 * twice. A symbol: copies made with spreads keep it, and it never goes to the server.
 */
const APPLIED = Symbol('waiting writes applied');

/**
 * The record with the steps of `jobs` applied, in the order made: pass the jobs of this record
 * only (`outbox.pendingFor`). A refused job still stands ahead of the later ones, so it counts.
 */
export function withWaiting<T extends object>(record: T, jobs: readonly Job[], folds = TRIP_FOLDS): T {
  const applied: readonly string[] = (record as { [APPLIED]?: string[] })[APPLIED] ?? [];
  // A job none of whose steps these folds know stays unapplied, for a screen that knows them.
  const fresh = jobs.filter((job) => !applied.includes(job.id) && job.steps.some((step) => folds[step.kind]));
  if (fresh.length === 0) return record;
  let folded = record as Record<string | symbol, unknown>;
  for (const job of fresh) {
    for (const step of job.steps) {
      const fold = folds[step.kind];
      if (fold) folded = fold(folded, step.input as never, job);
    }
  }
  return { ...folded, [APPLIED]: [...applied, ...fresh.map((job) => job.id)] } as T;
}

/** A trip and each of its GRs with their waiting writes applied. */
export function tripWithWaiting(trip: Trip, jobs: readonly Job[]): Trip {
  const of = (record: string) => jobs.filter((job) => job.record === record);
  const folded = withWaiting(trip, of(tripRecord(trip._id)));
  if (!Array.isArray(folded.gr)) return folded;
  return { ...folded, gr: folded.gr.map((gr: TripGR) => withWaiting(gr, of(grRecord(gr._id)))) };
}

/** What a record's screen says of its waiting writes: "waiting to send", "refused: ...", or nothing. */
export function waitingLine(jobs: readonly Job[], record: string): string | undefined {
  return waitingMarks(jobs.filter((job) => job.record === record))[record];
}
