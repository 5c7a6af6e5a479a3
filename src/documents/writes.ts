// The document screens' writes as outbox steps.
import type { PendingRemark } from '../model/records';
import type { Executor, Executors } from '../outbox/types';
import { readGR } from '../trips/writes';
import { withUploads } from '../widgets/photo/uploadStep';

import { updateGR, type GRUpdate } from './requests';

export const WRITES = {
  /** A whole state (the POD's fields, the invoice list): sending it again changes nothing. */
  GR_UPDATE: 'gr.update',
  REMARK: 'gr.remark',
} as const;

export interface GRUpdateInput {
  grId: string;
  body: GRUpdate;
}

export interface RemarkInput extends GRUpdateInput {
  tripId?: string;
  /** The ids of the remarks stored before this one was added. */
  known: string[];
  remark: string;
}

export const documentWrites: Executors = {
  [WRITES.GR_UPDATE]: {
    run: ({ http, input, outputs }) => updateGR(http, input.grId, withUploads(input.body, outputs)),
  } satisfies Executor<GRUpdateInput>,
  [WRITES.REMARK]: {
    run: ({ http, input }) => updateGR(http, input.grId, input.body),
    // The server adds every entry without an id: a second send would add the remark twice.
    async check({ http, input }) {
      if (!input.tripId) return false;
      const gr = await readGR(http, input.tripId, input.grId);
      if (gr === undefined) return undefined;
      const stored: PendingRemark[] = Array.isArray(gr?.pod?.pendingRemarks) ? gr.pod.pendingRemarks : [];
      return stored.some((entry) => !input.known.includes(entry._id ?? '') && entry.remark === input.remark);
    },
  } satisfies Executor<RemarkInput>,
};
