/*
 * Renders the remarks screen on a real controller and checks the rows, the link between the text
 * box and the controller's state, and the Hindi wording. No test calls open(); the list comes
 * straight from the GR parameter. The expected times assume a local zone 5 hours 30 minutes ahead
 * of UTC.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { PendingRemark } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';
import { englishOnScreen, renderInHindi } from '../testing/inHindi';

import { PendingPODRemarksController } from './PendingPODRemarksController';
import { PendingPODRemarksView } from './PendingPODRemarksView';

jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

const GR_ID = 'a'.repeat(24);
/**
 * The second remark has no `givenAt`, so one list covers both the row with a date and the row
 * without.
 */
const REMARKS: PendingRemark[] = [
  {
    _id: 'f'.repeat(24),
    remark: 'Godown closed',
    givenBy: 'Ravi Kumar',
    givenAt: '2026-03-01T10:05:09.000Z',
  },
  { _id: 'e'.repeat(24), remark: 'No time yet', givenBy: 'Suresh Patil' },
];

test('each remark shows its author, text and, when it has one, its date and time in local time', () => {
  const t = createTestPorts();
  const c = new PendingPODRemarksController(t.ports, {
    gr: { _id: GR_ID, pod: { pendingRemarks: REMARKS } },
  });
  render(<PendingPODRemarksView controller={c} />);
  // Rows come back in list order, so the dated remark is first. Its 10:05:09 UTC becomes 3:35:09
  // pm local time.
  const [dated, undated] = screen.getAllByTestId('remark');
  for (const text of ['Ravi Kumar', 'Godown closed', '01/03/26', '3:35:09 pm']) {
    expect(within(dated).getByText(text)).toBeTruthy();
  }
  expect(within(undated).getByText('No time yet')).toBeTruthy();
  // Matches any date of the form 01/03/26, so the check does not depend on which date might
  // wrongly appear.
  expect(within(undated).queryByText(/\d\d\/\d\d\/\d\d/)).toBeNull();
});

test('the typed text goes to the state, and the send icon is disabled while it is on its way', async () => {
  const t = createTestPorts({ token: 't', user: { full_name: 'Suresh Patil' } });
  const c = new PendingPODRemarksController(t.ports, { gr: { _id: GR_ID } });
  render(<PendingPODRemarksView controller={c} />);
  fireEvent.changeText(screen.getByPlaceholderText('Type your remark here...'), 'Unloading tomorrow');
  expect(c.state.newRemark).toBe('Unloading tomorrow');
  // With the PUT held, `sending` stays true and the button remains disabled while the test looks
  // for it.
  t.http.hold('PUT', ENDPOINTS.PUT_TRIP_GR + GR_ID);
  fireEvent.press(screen.getByTestId('send-remark'));
  await screen.findByRole('button', { name: 'add remark', disabled: true });
});

test.each<[string, PendingRemark[]]>([
  ['with remarks', REMARKS],
  ['without any', []],
])('in Hindi, the remarks screen %s shows no English of its own, and its times in Hindi', (_, remarks) => {
  const t = createTestPorts();
  const c = new PendingPODRemarksController(t.ports, {
    gr: { _id: GR_ID, pod: { pendingRemarks: remarks } },
  });
  renderInHindi(t.words, <PendingPODRemarksView controller={c} />);
  // Authors and remark texts are server data and are passed in as allowed; what remains would be
  // the app's own English.
  expect(englishOnScreen(remarks)).toEqual([]);
  expect(screen.getByPlaceholderText('यहाँ अपना रिमार्क लिखें...')).toBeTruthy();
  // An empty list has no row and so no time to check. Hindi uses the 24-hour clock, so the 3:35:09
  // pm of the English test reads 15:35:09.
  if (remarks.length > 0) expect(screen.getByText('15:35:09')).toBeTruthy();
});
