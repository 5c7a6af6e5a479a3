// Delivery documents: the values browser tests count on in the demo data (server/seed/), and
// generated GRs on demand.
import { newId, type DocStore } from './db';
import { documentPicture } from './pictures';
import type { GrDoc, PendingRemark, TripDoc } from './records';
import type { DocumentFiles } from './routes/documents';
import { fillTrips } from './seed';

export { documentPicture, flatBlockJpeg, type PictureKind } from './pictures';

/** Records a browser test can count on in a freshly seeded database (find GRs by number). */
export const DOCUMENTS_E2E = {
  /** The first rows of the POD and GR invoice lists in a fresh database, in order. */
  podListFirst: ['CHK/1004/2', 'CHK/1004/1', 'CHK/1008/1', 'CHK/1007/1', 'CHK/1002/2', 'CHK/1002/1'],
  /** Trip 1004 (MH12AB1234): POD received with a photo, and two invoices with photos. */
  podGrNumber: 'CHK/1004/1',
  podArNo: 'AR/PNQ/0187',
  invoiceNos: ['DAC/INV/24-25/1182', 'DAC/INV/24-25/1183'],
  /** Also received, no invoices. */
  acknowledgedGrNumber: 'CHK/1004/2',
  /** POD pending, three remarks; no pod photo. */
  remarksGrNumber: 'CHK/1008/1',
  remarkTexts: [
    'Party godown closed on Sunday, unloading on Monday',
    'Consignee asked for a copy of the e-way bill',
    'POD signed, original courier awaited',
  ],
  /** POD pending with one remark; one invoice with a photo. */
  oneRemarkGrNumber: 'CHK/1007/1',
  oneRemarkInvoiceNo: 'INP/INV/3307',
  /** No pod at all. */
  noPodGrNumber: 'CHK/1002/2',
  /** Started trip 1002: a stored GR photo and an e-way bill with its photo. */
  photosGrNumber: 'CHK/1002/1',
  eWayBillNo: '331004567812',
  /** A consignee search with customer Deccan Auto Components finds two depots. */
  consigneeCustomer: 'Deccan Auto Components Pvt Ltd',
  consigneeSearch: 'depo',
  consigneesFound: ['Deccan Auto Components - Hosur Depot', 'Deccan Auto Components - Oragadam Depot'],
  /** The consignor search "plant" finds these, across customers. */
  consignorSearch: 'plant',
  consignorsFound: ['Deccan Auto Components - Chakan Plant', 'Western Ghats Packaging - Shirwal Plant'],
  /** Adding this name as a consignee of its customer again is refused. */
  duplicateConsignee: 'Deccan Auto Components - Oragadam Depot',
} as const;

const HOUR = 3_600_000;
const iso = (ms: number): string => new Date(ms).toISOString();

function remark(text: string, givenBy: string, at: number): PendingRemark {
  return { _id: newId(), remark: text, givenBy, givenAt: iso(at) };
}

/**
 * Adds generated trips until the GR table holds `count` GRs, then gives the delivered ones a
 * received POD (all sharing one stored picture) and the ones at the unloading point a remark.
 * Returns how many GRs were added.
 */
export function fillGrs(store: DocStore, files: DocumentFiles, count: number): number {
  const grs = store.collection<GrDoc>('trip_gr');
  const trips = store.collection<TripDoc>('trips');
  const before = grs.count();
  if (count <= before) return 0;
  // Each generated trip brings one or two GRs, so half the shortfall never overshoots by more than one.
  while (grs.count() < count) {
    fillTrips(store, trips.count() + Math.max(1, Math.floor((count - grs.count()) / 2)));
  }
  const fresh = grs.all().slice(before);
  const surplus = fresh.splice(count - before);
  const now = Date.now();
  let sample: string | null = null;
  store.transaction(() => {
    for (const gr of surplus) grs.delete(gr._id);
    fresh.forEach((gr, i) => {
      if (gr.status === 'Unloading Ended' || gr.status === 'GR Acknowledged') {
        sample ??= files.save(
          [{ name: 'pod', contentType: 'image/jpeg', data: documentPicture('pod', 99) }],
          {
            collection: 'trip_gr',
            _id: gr._id,
          },
        )[0].docReference;
        grs.save({
          ...gr,
          pod: {
            arNo: `AR/GEN/${10000 + i}`,
            arRemark: 'Received',
            docReference: sample,
            received: true,
            pendingRemarks: [],
          },
          documents: [{ name: 'pod', docReference: sample }],
        });
      } else if (gr.status === 'Vehicle Arrived for unloading' || gr.status === 'Unloading Started') {
        grs.save({
          ...gr,
          pod: { pendingRemarks: [remark('Waiting for unloading', 'Ravi Kumar', now - HOUR)] },
        });
      }
    });
  });
  return count - before;
}
