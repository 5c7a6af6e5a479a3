/*
 * Lays the same two waiting jobs over one GR twice: first through its trip, then through the
 * document folds, with the first result passed on as the second's input. The jobs are built by
 * hand and the folds work on plain objects, so no outbox or server takes part.
 */
import type { TripGR } from '../model/records';
import type { Job, StepSpec } from '../outbox/types';
import { tripWithWaiting } from '../trips/waiting';
import { grRecord, grStatusChange } from '../trips/writes';

import { grWithWaiting } from './waiting';
import { grUpdate } from './writes';

const GR: TripGR = { _id: 'g'.repeat(24), status: 'Loading Ended', invoices: [] };

const job = (id: string, step: StepSpec): Job => ({
  id,
  label: id,
  record: grRecord(GR._id),
  steps: [step],
  keep: true,
  user: 'u',
  madeAt: '2026-12-25T10:00:00.000Z',
  at: 0,
  outputs: [],
  state: 'waiting',
  unanswered: false,
});

const invoices = job('inv', grUpdate({ grId: GR._id, body: { invoices: [{ invoiceNo: 'INV/1' }] } }));
const step = job(
  'step',
  grStatusChange({
    grId: GR._id,
    body: { status: 'Vehicle Arrived for unloading', updated_status: { date: '2026-12-25T10:00:00.000Z' } },
  }),
);

test('a GR laid over on the trip screen still takes its waiting document saves on a document screen', () => {
  const onTrip = tripWithWaiting({ _id: 't'.repeat(24), gr: [GR] }, [invoices, step]).gr![0];
  // The empty list has to match exactly: the trip pass applies the status step and leaves the
  // invoice save for the document pass.
  expect(onTrip).toMatchObject({ status: 'Vehicle Arrived for unloading', invoices: [] });
  // The step is in already: laid over again, it is not added twice.
  const onDocuments = grWithWaiting(onTrip, [invoices, step]);
  expect(onDocuments).toMatchObject({ invoices: [{ invoiceNo: 'INV/1' }] });
  expect(onDocuments.statuses).toHaveLength(1);
});
