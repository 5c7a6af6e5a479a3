import type { TripGR } from '../../model/records';
import type { JobSpec, OutboxPort } from '../../outbox/types';
import { uploadInput } from '../../uploads/uploadStep';
import { MSG_PICTURE_UNREADABLE } from '../../widgets/photo/photoAttachment';
import { english } from '../../words/english';
import type { GrLink } from '../grRequests';
import { grLink, grName, grRecord, grStore, photoUpload, type GRStoreInput } from '../writes';

import { billsToSend, billType, type GRImage, type NewEWayBill } from './grPhotos';

/** What GR entry holds at the tap, as the saving needs it. */
export interface GRForm {
  gr_id: string;
  currentGR: TripGR | null;
  tripIds: string[];
  /** The GR's trip, through which a write whose answer was lost reads the GR back. */
  tripId?: string;
  isEditable: boolean;
  gr_type: string;
  grNumber: string;
  grDate: Date;
  weight: number | string;
  eWayBills: NewEWayBill[];
  images: GRImage[];
  parties: Omit<GrLink, '_id'>;
}

/** The whole saving, as the outbox's job: the new photos, the link, then the GR; or why not. */
export async function grJob(
  outbox: Pick<OutboxPort, 'keepPhoto' | 'list'>,
  form: GRForm,
): Promise<JobSpec | string> {
  const { gr_id, eWayBills, images, tripIds, tripId, parties, currentGR } = form;
  let upload: Awaited<ReturnType<typeof uploadInput>>;
  try {
    upload = await uploadInput(
      outbox,
      'GR',
      gr_id,
      images.map(({ name, photo }) => [name, photo] as const),
      eWayBills.map((bill) => billType(bill.number)),
      { documents: currentGR?.documents, tripId },
    );
  } catch {
    return MSG_PICTURE_UNREADABLE;
  }
  const bills = billsToSend(eWayBills, images);
  const store: GRStoreInput = {
    grId: gr_id,
    editable: form.isEditable,
    ...(tripId ? { tripId } : {}),
    body: {
      gr_type: form.gr_type,
      grNumber: form.grNumber,
      grDate: form.grDate.toISOString(),
      ...parties,
      weight: form.weight,
      ...(bills.length > 0 ? { eWayBills: bills } : {}),
    },
  };
  return {
    label: english('trips.addGr.writeLabel', {
      gr: grName({ _id: gr_id, grNumber: currentGR?.grNumber ?? form.grNumber }),
    }),
    record: grRecord(gr_id),
    keep: true,
    photos: upload?.keys ?? [],
    steps: [
      ...(upload ? [photoUpload(upload.input)] : []),
      grLink({ tripIds, gr: { _id: gr_id, ...parties } }),
      grStore(store),
    ],
  };
}
