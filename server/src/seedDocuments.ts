// Demo delivery documents: PODs, pending remarks, invoices and GR photos on the hand-made GRs, the
// parties' contact details, and generated GRs on demand. Pictures are drawn here as small JPEGs.
import { newId, type DocStore } from './db';
import { documentPicture, type PictureKind } from './pictures';
import type { DocumentEntry, GrDoc, PartyDoc, PendingRemark, TripDoc } from './records';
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

// ---------------------------------------------------------------------------------------------
// Hand-made documents

const HOUR = 3_600_000;
const iso = (ms: number): string => new Date(ms).toISOString();

/** Contact details of the seeded parties, and a few more so every customer has both kinds. */
const PARTY_DETAILS: Record<
  string,
  [address: string, person: string, phone: string, lat: number, lng: number]
> = {
  'Deccan Auto Components - Chakan Plant': [
    'Plot B-14, Chakan MIDC Phase II, Pune 410501',
    'Sachin Kulkarni',
    '9822011450',
    18.7606,
    73.8636,
  ],
  'Deccan Auto Components - Oragadam Depot': [
    'SIPCOT Industrial Park, Oragadam, Kanchipuram 602105',
    'R. Senthil',
    '9840123876',
    12.8342,
    79.9515,
  ],
  'Sahyadri Agro Foods - Narayangaon Unit': [
    'Pune-Nashik Highway, Narayangaon, Pune 410504',
    'Amol Bhor',
    '9765043321',
    19.1187,
    73.9797,
  ],
  'Sahyadri Agro Foods - Vashi Warehouse': [
    'Sector 19, APMC Market, Vashi, Navi Mumbai 400703',
    'Nitin Mhatre',
    '9820567712',
    19.0771,
    72.9986,
  ],
  'Konkan Steel Tubes - Taloja Works': [
    'Plot 47, Taloja MIDC, Raigad 410208',
    'Mangesh Patil',
    '9869034455',
    19.0682,
    73.1176,
  ],
  'Konkan Steel Tubes - Nagpur Stockyard': [
    'Hingna MIDC, Nagpur 440016',
    'Pravin Wankhede',
    '9423108876',
    21.1119,
    78.9834,
  ],
  'Indrayani Polymers - Ranjangaon MIDC': [
    'Plot D-7, Ranjangaon MIDC, Shirur, Pune 412220',
    'Swapnil Gaikwad',
    '9881276540',
    18.7556,
    74.2523,
  ],
  'Western Ghats Packaging - Bhiwandi Godown': [
    'Gala 12, Rahnal Village, Bhiwandi, Thane 421302',
    'Farhan Ansari',
    '9930415567',
    19.2813,
    73.0483,
  ],
};

const MORE_PARTIES: [
  name: string,
  type: 'Consignor' | 'Consignee',
  customer: string,
  details: [string, string, string, number, number],
][] = [
  [
    'Deccan Auto Components - Hosur Depot',
    'Consignee',
    'Deccan Auto Components Pvt Ltd',
    ['SIPCOT Phase I, Hosur, Krishnagiri 635126', 'K. Murugan', '9443012398', 12.7409, 77.8253],
  ],
  [
    'Sahyadri Agro Foods - Nagpur Cold Store',
    'Consignee',
    'Sahyadri Agro Foods Ltd',
    ['Kalmeshwar Road, Nagpur 441501', 'Ashish Thakre', '9370044128', 21.2324, 78.9181],
  ],
  [
    'Indrayani Polymers - Daman Depot',
    'Consignee',
    'Indrayani Polymers',
    ['Kachigam Industrial Area, Daman 396210', 'Jignesh Tandel', '9825123409', 20.4283, 72.8397],
  ],
  [
    'Western Ghats Packaging - Shirwal Plant',
    'Consignor',
    'Western Ghats Packaging Co.',
    ['Shindewadi, Shirwal, Satara 412801', 'Vikas Jagtap', '9850067321', 18.1476, 73.9775],
  ],
];

function partyDetails([address, contact_person, contact_number, lat, lng]: [
  string,
  string,
  string,
  number,
  number,
]) {
  return { address, contact_person, contact_number, lat, lng };
}

function grByNumber(all: GrDoc[], number: string): GrDoc {
  const gr = all.find((g) => g.grNumber === number);
  if (!gr) throw new Error(`The seed has no GR ${number}`);
  return gr;
}

function remark(text: string, givenBy: string, at: number): PendingRemark {
  return { _id: newId(), remark: text, givenBy, givenAt: iso(at) };
}

/** Adds the hand-made documents to a freshly seeded database. */
export function seedDocuments(store: DocStore, files: DocumentFiles, now: number = Date.now()): void {
  const parties = store.collection<PartyDoc>('consignor_consignee');
  const customers = store.collection<{ _id: string; name: string }>('customers').all();
  const grs = store.collection<GrDoc>('trip_gr');
  const all = grs.all();
  let picture = 0;
  const store1 = (gr: GrDoc, name: string, kind: PictureKind): DocumentEntry => {
    const [entry] = files.save(
      [{ name, contentType: 'image/jpeg', data: documentPicture(kind, ++picture) }],
      {
        collection: 'trip_gr',
        _id: gr._id,
      },
    );
    gr.documents = [...(gr.documents ?? []), entry];
    return entry;
  };

  const E = DOCUMENTS_E2E;
  const delivered = grByNumber(all, E.podGrNumber);
  const acknowledged = grByNumber(all, E.acknowledgedGrNumber);
  const remarks = grByNumber(all, E.remarksGrNumber);
  const oneRemark = grByNumber(all, E.oneRemarkGrNumber);
  const photos = grByNumber(all, E.photosGrNumber);

  delivered.pod = {
    arNo: E.podArNo,
    arRemark: 'Received in good condition, 2 cartons re-taped',
    billingLoadingTime: iso(now - 78 * HOUR),
    billingUnloadingTime: iso(now - 26 * HOUR),
    docReference: store1(delivered, 'pod', 'pod').docReference,
    received: true,
    pendingRemarks: [remark('Unloading delayed, party lunch break', 'Ravi Kumar', now - 27 * HOUR)],
  };
  delivered.invoices = E.invoiceNos.map((invoiceNo, i) => ({
    _id: newId(),
    invoiceNo,
    invoiceDate: iso(now - (82 - i) * HOUR),
    weightPerUnit: [12.5, 8][i],
    noOfUnits: [240, 180][i],
    loadRefNumber: `LR/CHK/${7731 + i}`,
    docReference: store1(delivered, invoiceNo, 'invoice').docReference,
  }));

  acknowledged.pod = {
    arNo: 'AR/PNQ/0188',
    arRemark: 'Seal intact',
    billingLoadingTime: iso(now - 77 * HOUR),
    billingUnloadingTime: iso(now - 25 * HOUR),
    docReference: store1(acknowledged, 'pod', 'pod').docReference,
    received: true,
    pendingRemarks: [],
  };

  remarks.pod = {
    pendingRemarks: E.remarkTexts.map((text, i) =>
      remark(text, i === 1 ? 'Suresh Patil' : 'Ravi Kumar', now - (68 - 10 * i) * HOUR),
    ),
  };

  oneRemark.pod = {
    pendingRemarks: [remark('Vehicle reached, waiting for unloading slot', 'Ravi Kumar', now - 3 * HOUR)],
  };
  oneRemark.invoices = [
    {
      _id: newId(),
      invoiceNo: E.oneRemarkInvoiceNo,
      invoiceDate: iso(now - 52 * HOUR),
      weightPerUnit: 25,
      noOfUnits: 400,
      loadRefNumber: 'LR/RJN/2209',
      docReference: store1(oneRemark, E.oneRemarkInvoiceNo, 'invoice').docReference,
    },
  ];

  store1(photos, 'GR', 'gr');
  const bill = `E-Way Bill: ${E.eWayBillNo}`;
  photos.eWayBills = [
    {
      number: E.eWayBillNo,
      expiry: iso(now + 48 * HOUR),
      docReference: store1(photos, bill, 'eway').docReference,
    },
  ];

  // Lists of GRs show the most recently stored first, and the other seeds store theirs after the
  // hand-made trips: storing these trips' GRs again, in their order, puts them at the top.
  const leading = [...new Set([photos, oneRemark, remarks, delivered].map((gr) => gr.trip))];
  store.transaction(() => {
    for (const trip of leading) {
      for (const gr of all.filter((g) => g.trip === trip)) {
        grs.delete(gr._id);
        grs.save(gr);
      }
    }
    for (const party of parties.all()) {
      const details = PARTY_DETAILS[party.name];
      if (details) parties.save({ ...party, ...partyDetails(details) });
    }
    for (const [name, type, customerName, details] of MORE_PARTIES) {
      const customer = customers.find((c) => c.name === customerName);
      if (!customer) throw new Error(`The seed has no customer ${customerName}`);
      parties.insert({
        name,
        type,
        customer: customer._id,
        customer_name: customer.name,
        ...partyDetails(details),
      });
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Generated GRs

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
