/*
 * Checks how the remarks controller writes a remark and what it does when the write fails. A
 * submission sends the whole list back, old entries first, so the tests compare complete request
 * bodies. Success leaves the screen, a reported failure keeps it ready for another try, and a lost
 * answer moves the remark to the outbox. That last case is then played out by sending the outbox
 * against a server that did, or did not, store the remark.
 */
import type { PendingRemark, TripGR } from '../../model/records';
import { GET_TRIPS_URL, URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';

import { PendingPODRemarksController } from './PendingPODRemarksController';

const GR_ID = 'a'.repeat(24);
const UPDATE = ENDPOINTS.PUT_TRIP_GR + GR_ID;
const USER = { token: 't', user: { full_name: 'Suresh Patil' }, configs: { domain: 'http://s', port: 3011 } };
/**
 * Gives predictable entries: remark(1) has an `_id` of 23 f's followed by 1 and is dated
 * 2026-03-01. The date template has room for one digit, so `n` must stay within 1 to 9.
 */
const remark = (n: number): PendingRemark => ({
  _id: String(n).padStart(24, 'f'),
  remark: `remark ${n}`,
  givenBy: 'Ravi Kumar',
  givenAt: `2026-03-0${n}T10:00:00.000Z`,
});
const THREE = [remark(1), remark(2), remark(3)];
const saved: Answer = { status: 'SUCCESS', message: 'GR updated' };

function setup(pod?: TripGR['pod']) {
  const t = createTestPorts(USER);
  const onGRUpdate = jest.fn();
  const c = new PendingPODRemarksController(t.ports, { gr: { _id: GR_ID, pod }, onGRUpdate });
  return { ...t, c, onGRUpdate };
}

describe('sending a remark', () => {
  // The columns are the stored pod, the old remarks expected in state, and the typed text. The
  // last row shows that an empty box is still sent, as a remark with empty text.
  test.each<[string, TripGR['pod'], PendingRemark[], string]>([
    ['no pod', undefined, [], 'first remark'],
    ['a pod without remarks', { received: false }, [], 'first remark'],
    ['three remarks', { pendingRemarks: THREE }, THREE, 'fourth remark'],
    ['three remarks and an empty box', { pendingRemarks: THREE }, THREE, ''],
  ])('a GR with %s writes back the old remarks unchanged, then the new one', async (_, pod, old, text) => {
    const { c, http, nav, toast, onGRUpdate } = setup(pod);
    expect(c.state.oldRemarksArr).toEqual(old);
    c.setNewRemark(text);
    http.once('PUT', UPDATE, saved);
    await c.handlePendingRemarkSubmit();
    // The new entry carries neither `_id` nor `givenAt`, and its author is the signed-in user's
    // full name read from the login.
    expect(http.calls).toEqual([
      expect.objectContaining({
        path: UPDATE,
        body: { pod: { pendingRemarks: [...old, { remark: text, givenBy: 'Suresh Patil' }] } },
      }),
    ]);
    expect(onGRUpdate).toHaveBeenCalledWith();
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
    expect(toast.shown).toEqual([{ message: 'GR updated', length: 'short' }]);
  });

  test('the icon does nothing while a remark is on its way', async () => {
    const { c, http } = setup();
    c.setNewRemark('once');
    const held = http.hold('PUT', UPDATE);
    // Not awaited, since it cannot finish until the held PUT is answered. `sending` is set before
    // the first await inside, so the second call already sees it and returns.
    const first = c.handlePendingRemarkSubmit();
    await c.handlePendingRemarkSubmit();
    expect(c.state.sending).toBe(true);
    held.resolve(saved);
    await first;
    expect(http.calls).toHaveLength(1);
  });

  // The two rows fail differently: the first makes the request itself throw, the second is an
  // answer with an ERROR status. Both must end in the same screen state.
  test.each([
    ['no answer', new RequestError('The server could not be reached.'), 'The server could not be reached.'],
    ['a refusal', { status: 'ERROR', message: 'Unknown pending remark' }, 'Unknown pending remark'],
  ])('%s is told; the screen stays with the typed text and can send again', async (_, reply, message) => {
    const { c, http, nav, toast, onGRUpdate } = setup({ pendingRemarks: THREE });
    c.setNewRemark('keep me');
    http.once('PUT', UPDATE, reply);
    await c.handlePendingRemarkSubmit();
    expect(toast.last).toBe(message);
    expect(nav.moves).toEqual([]);
    expect(onGRUpdate).not.toHaveBeenCalled();
    expect(c.state).toMatchObject({ newRemark: 'keep me', sending: false, oldRemarksArr: THREE });

    http.once('PUT', UPDATE, saved);
    await c.handlePendingRemarkSubmit();
    // Equal bodies show that the failed attempt left nothing behind in the old remarks; otherwise
    // the retry would carry "keep me" twice.
    expect(http.calls[1].body).toEqual(http.calls[0].body);
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
  });
});

describe('a remark whose answer was lost', () => {
  const TRIP = 'c'.repeat(24);
  // The second argument sets this error apart from the "no answer" case above: here the remark is
  // kept for later sending instead of being handed back to the user.
  const LOST = () => new RequestError('The server could not be reached.', true);
  const tripWith = (remarks: PendingRemark[]) => ({
    data: { data: [{ _id: TRIP, trip_no: 1001, gr: [{ _id: GR_ID, pod: { pendingRemarks: remarks } }] }] },
  });

  // `puts` counts the first, lost PUT as well: 1 means nothing was sent again, 2 means one resend.
  // In the first row the server's fourth remark has the typed text and an `_id` that was not among
  // the three known when the remark was written.
  test.each([
    ['the server has it: not added twice', [...THREE, { ...remark(4), remark: 'seal broken' }], 1],
    ['the server does not have it: sent again', THREE, 2],
  ])('%s', async (_, onServer, puts) => {
    const t = createTestPorts(USER);
    // The GR needs its trip here, because the controller adds a `tripId` to the queued write only
    // when the GR has one, and the resend check reads the trip list.
    const c = new PendingPODRemarksController(t.ports, {
      gr: { _id: GR_ID, trip: { _id: TRIP }, pod: { pendingRemarks: THREE } },
    });
    c.setNewRemark('seal broken');
    t.http.once('PUT', UPDATE, LOST());
    await c.handlePendingRemarkSubmit();
    expect(t.toast.last).toBe('Pending remark will be sent when the network returns');
    t.http.when('POST', GET_TRIPS_URL, tripWith(onServer));
    // Answered in both rows, so an unwanted resend would succeed and show up in the count.
    t.http.when('PUT', UPDATE, saved);
    await t.ports.outbox.sendNow();
    expect(t.http.callsTo(UPDATE)).toHaveLength(puts);
    expect(t.ports.outbox.list()).toEqual([]);
  });
});
