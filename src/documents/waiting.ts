// The document screens' saves laid over the GR they change, after the trip screens' own steps.
import type { Pod, TripGR } from '../model/records';
import type { Job } from '../outbox/types';
import { TRIP_FOLDS, withWaiting, type Folds } from '../trips/waiting';
import { asInherited } from '../uploads/uploadStep';
import type { WithPhotoRefs } from '../widgets/photo/photoRef';

import { WRITES, type GRUpdateInput } from './writes';

const FOLDS: Folds = {
  ...TRIP_FOLDS,
  // The invoices go as a whole list; the POD's fields are laid over the stored ones, as the server does.
  [WRITES.GR_UPDATE]: (gr, input: GRUpdateInput, job) => {
    const body: { invoices?: unknown; pod?: WithPhotoRefs<Pod> } = asInherited(input.body, job.outputs);
    return {
      ...gr,
      ...(body.invoices !== undefined ? { invoices: body.invoices } : {}),
      ...(body.pod !== undefined ? { pod: { ...((gr.pod as Pod | undefined) ?? {}), ...body.pod } } : {}),
    };
  },
  [WRITES.REMARK]: (gr, input: { body: { pod?: Pod } }) => ({
    ...gr,
    pod: { ...((gr.pod as Pod | undefined) ?? {}), ...input.body.pod },
  }),
};

/** A GR as it will be once its waiting writes, document saves included, are in. */
export const grWithWaiting = (gr: TripGR, jobs: readonly Job[]): TripGR => withWaiting(gr, jobs, FOLDS);
