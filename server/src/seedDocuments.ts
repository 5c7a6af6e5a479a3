// Demo delivery documents: PODs, pending remarks, invoices and GR photos on the hand-made GRs, the
// parties' contact details, and generated GRs on demand. Pictures are drawn here as small JPEGs.
import { newId, type DocStore } from './db';
import type { DocumentEntry, GrDoc, PartyDoc, PendingRemark, TripDoc } from './records';
import type { DocumentFiles } from './routes/documents';
import { fillTrips } from './seed';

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
// Pictures

type Rgb = [number, number, number];

/** Standard luminance DC table: code lengths 1..16, then the symbols. */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** A flat block needs nothing but end-of-block from the AC table. */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0];
/** With every quantiser at 8 a flat block's DC coefficient is its level minus 128. */
const QUANT = 8;

function huffmanCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(values[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

const DC_CODES = huffmanCodes(DC_BITS, DC_VALUES);
const EOB = huffmanCodes(AC_BITS, AC_VALUES).get(0)!;

class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        // A coded 0xFF is followed by a zero so that it cannot be read as a marker.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish(): number[] {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/**
 * A baseline JPEG of `columns` x `rows` blocks of 8 x 8 pixels, each block one flat colour, so
 * only DC coefficients are coded.
 */
export function flatBlockJpeg(
  columns: number,
  rows: number,
  colourAt: (c: number, r: number) => Rgb,
): Buffer {
  const width = columns * 8;
  const height = rows * 8;
  const frame = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ];
  const out = new BitWriter();
  const previous = [0, 0, 0];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const [red, green, blue] = colourAt(c, r);
      const levels = [
        0.299 * red + 0.587 * green + 0.114 * blue,
        128 - 0.168736 * red - 0.331264 * green + 0.5 * blue,
        128 + 0.5 * red - 0.418688 * green - 0.081312 * blue,
      ];
      levels.forEach((level, k) => {
        const dc = Math.max(0, Math.min(255, Math.round(level))) - 128;
        const diff = dc - previous[k];
        previous[k] = dc;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const [code, length] = DC_CODES.get(size)!;
        out.write(code, length);
        if (size > 0) out.write(diff >= 0 ? diff : diff + (1 << size) - 1, size);
        out.write(EOB[0], EOB[1]);
      });
    }
  }
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, frame),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]),
    ...segment(0xc4, [0x10, ...AC_BITS, ...AC_VALUES]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...out.finish(),
    0xff,
    0xd9,
  ]);
}

export type PictureKind = 'pod' | 'invoice' | 'gr' | 'eway';

const BAND: Record<PictureKind, Rgb> = {
  pod: [46, 125, 50],
  invoice: [21, 101, 192],
  gr: [136, 14, 79],
  eway: [230, 120, 0],
};

/** A photographed paper slip: a page on a desk, a coloured heading, lines of "text", a stamp. */
export function documentPicture(kind: PictureKind, seed: number): Buffer {
  const columns = 24;
  const rows = 32;
  let state = seed * 2654435761 + 1;
  const random = (): number => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const lineEnds = Array.from({ length: rows }, () => 8 + Math.floor(random() * 13));
  const stamp = kind === 'pod' || kind === 'gr';
  return flatBlockJpeg(columns, rows, (c, r) => {
    if (c === 0 || c === columns - 1 || r === 0 || r === rows - 1) return [96, 84, 72];
    if (r === 2 || r === 3) return c > 1 && c < columns - 2 ? BAND[kind] : [246, 243, 234];
    if (stamp && (c - 17) ** 2 + (r - 25) ** 2 <= 9 && (c - 17) ** 2 + (r - 25) ** 2 >= 4) {
      return [40, 60, 170];
    }
    if (kind === 'invoice' && (c === 2 || c === columns - 3) && r > 13 && r < 24) return [120, 120, 120];
    if (r >= 6 && r < 28 && r % 2 === 0 && c >= 2 && c <= lineEnds[r]) return [70, 70, 78];
    return [246, 243, 234];
  });
}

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
