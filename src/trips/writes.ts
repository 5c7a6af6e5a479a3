// The trip subsystem's writes as outbox steps: each sends one request, and where the server can be
// read, tells whether it already holds the step after a try that got no answer.
import { GR_STEPS, TRIP_STATUS } from '../model/constants';
import type { DocumentRef, Trip, TripGR } from '../model/records';
import type { RequestHelpers } from '../net/http';
import type { Executor, Executors } from '../outbox/types';
import { withUploads, type ReadDocuments } from '../uploads/uploadStep';
import type { DocumentEntry } from '../widgets/photo/photoAttachment';

import { linkParties, storeGR, type GrLink } from './grRequests';
import { changeGRStatus, endTrips, fetchTrip, startTrips } from './requests';

export const WRITES = {
  START: 'trip.start',
  END: 'trip.end',
  GR_STATUS: 'gr.status',
  GR_LINK: 'gr.link',
  GR_STORE: 'gr.store',
} as const;

/** The outbox's names of the records these writes change; a record's jobs go in the order made. */
export const tripRecord = (id: string) => `trip:${id}`;
export const grRecord = (id: string) => `gr:${id}`;

/** The id of a GR's trip, whether the GR holds the id or a record of the trip. */
export function tripIdOf(gr: Pick<TripGR, 'trip'> | null | undefined): string | undefined {
  const trip = gr?.trip;
  return typeof trip === 'object' && trip !== null ? trip._id : trip;
}

/** How a GR is named where its writes are listed. */
export function grName(gr: Pick<TripGR, '_id' | 'grNumber'>): string {
  const number = gr.grNumber === undefined || gr.grNumber === null ? '' : String(gr.grNumber).trim();
  return number ? `GR ${number}` : `GR …${gr._id.slice(-6)}`;
}

interface TripBody {
  tripIds: string[];
  status: string;
}

export interface GRStatusInput {
  grId: string;
  /** The GR's trip, through which the GR is read back. */
  tripId?: string;
  body: { status: string; updated_status: { date: string } };
}

export interface GRStoreInput {
  grId: string;
  editable: boolean;
  body: Record<string, unknown>;
  /** The GR's trip, through which the GR is read back. */
  tripId?: string;
}

interface GRLinkInput {
  tripIds: string[];
  gr: GrLink;
}

/** The trip as the server holds it now; undefined when it cannot be read. */
async function readTrip(http: RequestHelpers, id: string): Promise<Trip | undefined> {
  const found = await fetchTrip(http, id);
  return found.ok ? found.value : undefined;
}

/** A GR as its trip holds it now; null when the trip was read and has no such GR. */
export async function readGR(
  http: RequestHelpers,
  tripId: string,
  grId: string,
): Promise<TripGR | null | undefined> {
  const trip = await readTrip(http, tripId);
  if (!trip) return undefined;
  return trip.gr?.find((gr) => gr._id === grId) ?? null;
}

function entriesOf(documents: DocumentRef[] | unknown): DocumentEntry[] {
  if (!Array.isArray(documents)) return [];
  return (documents as DocumentRef[]).flatMap((entry) =>
    entry && typeof entry.name === 'string'
      ? [{ name: entry.name, docReference: entry.docReference ?? '' }]
      : [],
  );
}

/** The documents a GR (read through its trip) or a trip holds now. */
export const readDocuments: ReadDocuments = async (http, target, id, tripId) => {
  if (target === 'trip') {
    const trip = await readTrip(http, id);
    return trip && entriesOf(trip.documents);
  }
  if (!tripId) return undefined;
  const gr = await readGR(http, tripId, id);
  return gr && entriesOf(gr.documents);
};

const idOf = (party: unknown): unknown =>
  party && typeof party === 'object' ? (party as { _id?: unknown })._id : party;

/** Every trip of the body already shows the status (or has gone past it). */
function tripCheck(done: (trip: Trip) => boolean): Executor<TripBody>['check'] {
  return async ({ http, input }) => {
    for (const id of input.tripIds) {
      const trip = await readTrip(http, id);
      if (!trip) return undefined;
      if (!done(trip)) return false;
    }
    return true;
  };
}

const started = (trip: Trip) =>
  trip.status === TRIP_STATUS.ENDED || !!trip.statuses?.some((entry) => entry.status === TRIP_STATUS.STARTED);

export const tripWrites: Executors = {
  [WRITES.START]: {
    run: ({ http, input }) => startTrips(http, input as object),
    check: tripCheck(started),
  } satisfies Executor<TripBody>,
  [WRITES.END]: {
    run: ({ http, input }) => endTrips(http, input as object),
    check: tripCheck((trip) => trip.status === TRIP_STATUS.ENDED),
  } satisfies Executor<TripBody>,
  [WRITES.GR_STATUS]: {
    run: ({ http, input }) => changeGRStatus(http, input.grId, input.body),
    async check({ http, input }) {
      // Without its trip the GR cannot be read back; sending again is the lesser harm.
      if (!input.tripId) return false;
      const gr = await readGR(http, input.tripId, input.grId);
      if (gr === undefined) return undefined;
      return !!gr?.statuses?.some((entry) => entry.status === input.body.status);
    },
  } satisfies Executor<GRStatusInput>,
  [WRITES.GR_LINK]: {
    // The GR already names the consignor and consignee sent: the link is in.
    async check({ http, input }) {
      const tripId = input.tripIds[0];
      if (!tripId) return false;
      const gr = await readGR(http, tripId, input.gr._id);
      if (gr === undefined) return undefined;
      if (gr === null) return false;
      const { consignor, consignee } = input.gr;
      return (
        (consignor === undefined || idOf(gr.consignor) === consignor) &&
        (consignee === undefined || idOf(gr.consignee) === consignee)
      );
    },
    run: async ({ http, log, input }) => {
      const linked = await linkParties(http, input.tripIds, input.gr);
      // A refused link is only logged: the GR itself is still stored.
      if (!linked.ok && linked.answer) log.warn('consignor and consignee link refused', linked.answer);
      return linked.ok || linked.answer
        ? { ok: true, value: linked.ok, answer: linked.answer ?? {} }
        : linked;
    },
  } satisfies Executor<GRLinkInput>,
  [WRITES.GR_STORE]: {
    run: ({ http, input, outputs }) =>
      storeGR(http, input.grId, input.editable, withUploads(input.body, outputs)),
    async check({ http, input }) {
      // An update sets the same values again. A new number is given once: a second try would be
      // refused, the GR having left "GR Not Assigned" with the first.
      if (input.editable || !input.tripId) return false;
      const gr = await readGR(http, input.tripId, input.grId);
      if (gr === undefined) return undefined;
      return (
        !!gr &&
        gr.status !== GR_STEPS[0] &&
        String(gr.grNumber ?? '').trim() === String(input.body.grNumber ?? '').trim()
      );
    },
  } satisfies Executor<GRStoreInput>,
};
