import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { offences } from './audit';
import {
  ADDRESSES,
  attachPicture,
  back,
  button,
  fillPodDates,
  openTile,
  openTrip,
  shown,
  signIn,
  toast,
} from './helpers';

// Started trips whose GRs (all at "Loading Ended") no other browser test touches.
const STEP_TRIP = { vehicle: 'MH12NP8080', tripNo: 1105, grNumber: 'CHK/1105/1' };
const LOST_TRIP = { vehicle: 'RJ14GC3090', tripNo: 1106, grNumber: 'CHK/1106/1' };
const LEFT_TRIP = { vehicle: 'MH40CT2211', tripNo: 1107, grNumber: 'CHK/1107/1' };
const POD_GR = 'CHK/1108/1';
const NEXT_STEP = 'Vehicle Arrived for unloading';
const API = ADDRESSES.ownOrigin;

/** "add gr status" on the trip's one GR, then "update status" with the step offered first. */
async function nextStep(page: Page) {
  await button(page, 'add gr status').click();
  await expect(page.getByTestId('gr-status-picker').filter({ visible: true })).toHaveValue(NEXT_STEP);
  await button(page, 'update status').click();
}

/** The GR as the stand-in holds it, read with the signed-in user's token. */
async function storedGR(page: Page, request: APIRequestContext, tripNo: number) {
  const token = await page.evaluate(() => localStorage.getItem('ft_token'));
  const answer = await request.post(`${API}/api/trips/get`, {
    headers: { Authorization: token ?? '' },
    data: {},
  });
  const trips = ((await answer.json()) as { data: { data: { trip_no: number; gr: StoredGR[] }[] } }).data
    .data;
  return trips.find((trip) => trip.trip_no === tripNo)!.gr[0];
}

interface StoredGR {
  status: string;
  statuses: { status: string; date: string }[];
  pod?: { arNo?: string; docReference?: string; received?: boolean };
}

const stepsOf = (gr: StoredGR, step: string) => gr.statuses.filter((entry) => entry.status === step);

test('with no network a GR step and a POD with its photo wait on the phone, survive a reload, and go once each', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, 'manager');
  await openTrip(page, STEP_TRIP);

  // No network: the step is kept, and the trip below shows it waiting.
  await context.setOffline(true);
  await nextStep(page);
  await expect.poll(() => toast(page)).toBe(`${NEXT_STEP} will be sent when the network returns`);
  await expect(page.getByTestId('waiting-mark').filter({ visible: true })).toHaveText('waiting to send');

  // The network returns for reading only: writes still find none.
  await page.route('**/api/trip_gr/**', (route) =>
    route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.fallback(),
  );
  await context.setOffline(false);
  await back(page);
  await back(page);
  await openTile(page, 'POD Tracking');
  await page.getByText(`GR No.: ${POD_GR}`, { exact: true }).click();
  await page.getByPlaceholder('AR No.').fill('AR/E2E/OFFLINE');
  await page.getByPlaceholder('AR Remark').fill('Received without a network');
  await fillPodDates(page);
  await attachPicture(page, 'attach pod', 21);
  await context.setOffline(true);
  await button(page, 'submit').click();
  await expect.poll(() => toast(page)).toBe('POD details will be sent when the network returns');

  // A reload keeps both, the photo included.
  await context.setOffline(false);
  await page.reload();
  await expect(button(page, '2 waiting to be sent')).toBeVisible();
  expect(await offences(page, 'Home with writes waiting')).toEqual([]);
  await button(page, '2 waiting to be sent').click();
  await expect(page.getByTestId('waiting-row')).toHaveCount(2);
  await expect(shown(page, `GR ${STEP_TRIP.grNumber}: ${NEXT_STEP}`)).toBeVisible();
  await expect(shown(page, `GR ${POD_GR}: POD details`)).toBeVisible();
  // Home's line, the list and its controls meet the same thumb and name rule as every screen.
  expect(await offences(page, 'Waiting to send')).toEqual([]);

  // The network returns for writes too: each goes once, and the list empties.
  await page.unroute('**/api/trip_gr/**');
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(shown(page, 'Nothing is waiting to be sent.')).toBeVisible({ timeout: 20_000 });

  const stepped = await storedGR(page, request, STEP_TRIP.tripNo);
  expect(stepped.status).toBe(NEXT_STEP);
  expect(stepsOf(stepped, NEXT_STEP)).toHaveLength(1);
  const pod = (await storedGR(page, request, 1108)).pod;
  expect(pod).toMatchObject({ arNo: 'AR/E2E/OFFLINE', received: true });
  expect(pod?.docReference).toMatch(/^[0-9a-f]{32}$/);
});

test('an answer lost after the server applied a GR step leaves no second step', async ({ page, request }) => {
  await signIn(page, 'manager');
  await openTrip(page, LOST_TRIP);
  const armed = await request.post(`${API}/test-control/lose-answers`, {
    data: { count: 1, path: '/api/trip_gr/update_status/' },
  });
  expect(await armed.json()).toMatchObject({ status: 'SUCCESS', pending: 1 });
  await nextStep(page);
  await expect.poll(() => toast(page)).toBe(`${NEXT_STEP} will be sent when the network returns`);

  // The next try reads the GR back, finds the step there and sends nothing.
  await back(page);
  await back(page);
  await expect(button(page, '1 waiting to be sent')).toBeVisible();
  await button(page, '1 waiting to be sent').click();
  await button(page, /^send now/).click();
  await expect(shown(page, 'Nothing is waiting to be sent.')).toBeVisible();
  const gr = await storedGR(page, request, LOST_TRIP.tripNo);
  expect(stepsOf(gr, NEXT_STEP)).toHaveLength(1);
});

test('leaving a screen while it saves still tells the outcome where the user now is', async ({
  page,
  request,
}) => {
  await signIn(page, 'manager');
  await openTrip(page, LEFT_TRIP);
  // The step's answer comes only once the user has left the screen.
  let answer: () => void = () => undefined;
  const answerHeld = new Promise<void>((resolve) => (answer = resolve));
  let sent: () => void = () => undefined;
  const stepSent = new Promise<void>((resolve) => (sent = resolve));
  await page.route('**/api/trip_gr/update_status/**', async (route) => {
    sent();
    await answerHeld;
    await route.fallback();
  });
  await nextStep(page);
  await stepSent;
  await back(page);
  await expect(shown(page, 'Status: Trip started', true)).toBeVisible();
  answer();
  await expect(page.getByTestId('toast')).toHaveText(new RegExp(`^GR ${LEFT_TRIP.grNumber}: ${NEXT_STEP}: `));
  // Nobody was moved: the trip is still the screen on show.
  await expect(shown(page, 'Status: Trip started', true)).toBeVisible();
  const gr = await storedGR(page, request, LEFT_TRIP.tripNo);
  expect(stepsOf(gr, NEXT_STEP)).toHaveLength(1);
});

// Answers that are no answer at all: a proxy's error page, and a failure that still sent JSON.
const SERVER_ERROR_TRIP = { vehicle: 'KA22PM7314', tripNo: 1104, grNumber: 'CHK/1104/1' };

test('a server error to a GR step is no answer: the step waits, and goes once when the server is back', async ({
  page,
  request,
}) => {
  await signIn(page, 'manager');
  await openTrip(page, SERVER_ERROR_TRIP);
  const failures = [
    { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
    { status: 500, contentType: 'application/json', body: '{}' },
  ];
  let failed = 0;
  await page.route('**/api/trip_gr/update_status/**', (route) => {
    const failure = failures[failed++];
    return failure ? route.fulfill(failure) : route.fallback();
  });
  await nextStep(page);
  await expect.poll(() => toast(page)).toBe(`${NEXT_STEP} will be sent when the network returns`);
  expect(stepsOf(await storedGR(page, request, SERVER_ERROR_TRIP.tripNo), NEXT_STEP)).toHaveLength(0);

  await back(page);
  await back(page);
  await button(page, '1 waiting to be sent').click();
  // The second try meets the 500 with a JSON body: still no answer, never a success.
  await button(page, /^send now/).click();
  await expect.poll(() => failed).toBe(2);
  await expect(shown(page, /could not answer just now \(error 500\)/).first()).toBeVisible();
  expect(stepsOf(await storedGR(page, request, SERVER_ERROR_TRIP.tripNo), NEXT_STEP)).toHaveLength(0);

  await button(page, /^send now/).click();
  await expect(shown(page, 'Nothing is waiting to be sent.')).toBeVisible();
  expect(stepsOf(await storedGR(page, request, SERVER_ERROR_TRIP.tripNo), NEXT_STEP)).toHaveLength(1);
});
