// Prints what reading a trip list answer costs: every field of every trip and of its GRs checked for
// its kind. Not a test: it measures and prints.
//   ./node_modules/.bin/tsx bench/parse.ts
import { readTrips } from '../src/model/schemas';

const RUNS = 9;
const hex = (n: number) => n.toString(16).padStart(24, '0');
const DATE = '2026-03-01T06:30:00.000Z';

/** A trip as the stand-in sends it, with two GRs that have been through a few steps. */
function trip(n: number) {
  const named = (name: string, m: number) => ({ _id: hex(m), name });
  return {
    _id: hex(n),
    trip_no: 1000 + n,
    vehicle_no: `MH12AB${n}`,
    category: 'Loaded',
    driver: named('Ravi', 1e6 + n),
    ownershipType: 'Market',
    vendor: { ...named('Sharma Transport', 7), tdsRate: 1 },
    route: { ...named('Pune - Nashik', 8), route_distance: 212 },
    route_name: 'Pune - Nashik',
    status: 'Trip started',
    allocation_date: DATE,
    statuses: [{ status: 'Trip started', date: DATE, remark: 'on time' }],
    gr: [1, 2].map((g) => ({
      _id: hex(5e6 + n * 10 + g),
      grNumber: `CHK/${n}/${g}`,
      status: 'Loading Ended',
      customer: named('Acme', 9),
      consignor: named('Acme Pune', 10),
      consignee: named('Acme Nashik', 11),
      route: named('Pune - Nashik', 8),
      statuses: ['Loading Started', 'Loading Ended'].map((status) => ({
        status,
        user_full_name: 'Manager',
        date: DATE,
        systemDate: DATE,
      })),
      pod: { received: false },
      invoices: [],
      documents: [],
    })),
    vendorDeal: { total_expense: 1000, advance: 100, acknowledge: { status: false } },
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

for (const size of [50, 500, 5000]) {
  const text = JSON.stringify(Array.from({ length: size }, (_, n) => trip(n)));
  const rows = JSON.parse(text) as unknown[];
  readTrips(rows);
  const read: number[] = [];
  const json: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    let at = performance.now();
    JSON.parse(text);
    json.push(performance.now() - at);
    at = performance.now();
    readTrips(rows);
    read.push(performance.now() - at);
  }
  console.log(
    `${size} trips (${(text.length / 1e6).toFixed(2)} MB): read ${median(read).toFixed(1)} ms, ` +
      `JSON.parse of the same ${median(json).toFixed(1)} ms (medians of ${RUNS})`,
  );
}
