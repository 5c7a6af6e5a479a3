// The document screens' writes as outbox steps.
import type { PendingRemark } from '../model/records';
import { defineStep } from '../outbox/steps';
import { readDocuments, readGR } from '../trips/writes';
import { holdsHeld, withUploads } from '../uploads/uploadStep';
import type { WithPhotoRefs } from '../widgets/photo/photoRef';
import { enSignedIn } from '../words/en.signedIn';

import { updateGR, type GRUpdate } from './requests';

/** A GR update as its job holds it: the photos' references are filled in as it is sent. */
export type GRUpdateBody = WithPhotoRefs<GRUpdate>;

export const WRITES = {
  /** A whole state (the POD's fields, the invoice list): sending it again changes nothing. */
  GR_UPDATE: 'gr.update',
  REMARK: 'gr.remark',
} as const;

export interface GRUpdateInput {
  grId: string;
  body: GRUpdateBody;
  /** The GR's trip, through which the GR is read back. */
  tripId?: string;
}

export const MSG_HELD_UNREAD = enSignedIn.documents.requests.heldUnread;

export interface RemarkInput {
  grId: string;
  body: GRUpdate;
  /** The GR's trip, through which the GR is read back. */
  tripId?: string;
  /** The ids of the remarks stored before this one was added. */
  known: string[];
  remark: string;
}

export const grUpdate = defineStep<GRUpdateInput>(WRITES.GR_UPDATE, {
  async run({ http, input, outputs }) {
    // Photos of a change made while an earlier one waited: the server has them by now. Without
    // the trip the GR cannot be read, and such an entry goes without its photo.
    let held: Awaited<ReturnType<typeof readDocuments>> = [];
    if (holdsHeld(input.body) && input.tripId) {
      held = await readDocuments(http, 'GR', input.grId, input.tripId);
      if (held === undefined) return { ok: false, unanswered: true, message: MSG_HELD_UNREAD };
    }
    return updateGR(http, input.grId, withUploads<GRUpdate>(input.body, outputs, held ?? []));
  },
});

export const grRemark = defineStep<RemarkInput>(WRITES.REMARK, {
  run: ({ http, input }) => updateGR(http, input.grId, input.body),
  // The server adds every entry without an id: a second send would add the remark twice.
  async check({ http, input }) {
    if (!input.tripId) return false;
    const gr = await readGR(http, input.tripId, input.grId);
    if (gr === undefined) return undefined;
    const stored: PendingRemark[] = Array.isArray(gr?.pod?.pendingRemarks) ? gr.pod.pendingRemarks : [];
    return stored.some((entry) => !input.known.includes(entry._id ?? '') && entry.remark === input.remark);
  },
});

export const documentSteps = [grUpdate, grRemark];
