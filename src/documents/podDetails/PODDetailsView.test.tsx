/*
 * Drives the POD screen through a real PODDetailsController on test ports, so what is checked is
 * the path from stored GR to form state to rendered text. Most cases build the state from the GR
 * handed in as a parameter; one puts a save in the outbox first and expects the screen to show
 * that save instead. HTTP answers, picked photos and the network state are scripted on the ports
 * before the action that uses them. The last group draws the same view in Hindi and looks for
 * leftover English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Pod } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';
import { heldRef } from '../../uploads/uploadStep';
import { colors } from '../../widgets/styles';
import { englishOnScreen, renderInHindi } from '../testing/inHindi';

import { PODDetailsController } from './PODDetailsController';
import { PODDetailsView } from './PODDetailsView';

jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));
// The picker is replaced by the in-memory implementation kept beside it, so the date fields render
// without the native module.
jest.mock('../../platform/datetime/DateTimePicker', () =>
  jest.requireActual('../../platform/datetime/memory'),
);

const GR_ID = 'a'.repeat(24);

/**
 * Renders without calling open(), so neither the kept draft nor the waiting line is involved. The
 * ports are returned together with the controller so that a test can script answers after the
 * first render.
 */
function show(pod?: Pod) {
  const t = createTestPorts();
  const c = new PODDetailsController(t.ports, { gr: { _id: GR_ID, pod } });
  render(<PODDetailsView controller={c} />);
  return { ...t, c };
}

test('stored values show in the date pattern and the photo from its view address', () => {
  show({ arNo: 'AR/1', billingLoadingTime: '2026-03-01T04:00:00.000Z', docReference: 'ref-pod' });
  expect(screen.getByPlaceholderText('AR No.').props.value).toBe('AR/1');
  // 04:00 UTC shows as 9:30 am, so the expected text depends on the tests running in a zone 5
  // hours 30 minutes ahead of UTC.
  expect(screen.getByPlaceholderText('Loading Time').props.value).toBe('March 1st 2026, 9:30:00 am');
  expect(screen.getByPlaceholderText('Unloading Time').props.value).toBe('');
  expect(screen.getByTestId('attached-photo').props.source).toEqual({
    uri: 'http://first:3011/documents/view/ref-pod',
  });
});

test('"No POD attached" turns red and bold on a submission without a photo, and "submit" waits', async () => {
  // All four fields are filled, with unloading a day after loading, because onSubmit returns on a
  // form error before it looks at the photo. With one field missing, the text would stay black.
  const { c, http, photos } = show({
    arNo: 'AR/1',
    arRemark: 'ok',
    billingLoadingTime: '2026-03-01T04:00:00.000Z',
    billingUnloadingTime: '2026-03-02T04:00:00.000Z',
  });
  const empty = () => StyleSheet.flatten(screen.getByText('No POD attached').props.style);
  expect(empty()).toMatchObject({ color: colors.black });
  await act(() => c.onSubmit());
  expect(empty()).toMatchObject({ color: colors.error, fontWeight: 'bold' });

  // The pick has to be scripted before the press, since pressing the button starts pickPhoto
  // straight away.
  photos.willPick('file:///pod.jpg');
  fireEvent.press(screen.getByText('attach pod'));
  expect(await screen.findByTestId('attached-photo')).toBeTruthy();
  // Holding the PUT unanswered keeps `submitting` true, so the busy wording and the disabled
  // button stay on screen long enough to be checked.
  http.hold('PUT', ENDPOINTS.PUT_GR_DOCUMENTS + GR_ID);
  fireEvent.press(screen.getByText('submit'));
  expect(await screen.findByText('please wait...')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'please wait...' })).toBeDisabled();
});

test('opened while an earlier save of the GR waits: its photo and the waiting line show', async () => {
  const t = createTestPorts();
  t.network.offline = true;
  // The update step names its photo as `$upload: 'pod'`, matching the name in the upload step,
  // because no stored reference exists until the upload has gone. `record` carries the id of the
  // GR opened below, which ties the job to it.
  await t.outbox.submit({
    label: 'GR …aaaaaa: POD details',
    record: `gr:${GR_ID}`,
    keep: true,
    steps: [
      { kind: 'upload', input: { target: 'GR', id: GR_ID, photos: [{ name: 'pod', key: 'k1' }] } },
      {
        kind: 'gr.update',
        input: { grId: GR_ID, body: { pod: { arNo: 'AR/9', docReference: { $upload: 'pod' } } } },
      },
    ],
  });
  // The GR passed in has no pod at all, so AR/9 and the photo can come only from the waiting job.
  const c = new PODDetailsController(t.ports, { gr: { _id: GR_ID } });
  // initialState leaves `waiting` unset; the line appears because open() starts following the
  // waiting writes.
  await act(async () => {
    await c.open();
  });
  render(<PODDetailsView controller={c} />);
  expect(screen.getByPlaceholderText('AR No.').props.value).toBe('AR/9');
  expect(screen.getByTestId('waiting-mark')).toHaveTextContent('waiting to send');
  expect(screen.getByTestId('attached-photo')).toHaveTextContent('photo waiting to send');
});

describe('in Hindi', () => {
  const STORED: Pod = {
    arNo: 'AR/1',
    arRemark: 'ok',
    billingLoadingTime: '2026-03-01T04:00:00.000Z',
    billingUnloadingTime: '2026-03-02T04:00:00.000Z',
    docReference: 'ref-pod',
  };
  // The boolean says whether to submit before looking, which brings the error messages on screen
  // too. In the last row loading is on 3 March and unloading on 2 March, with the other fields
  // filled, so the date order is the rule that fails; the form error ends the submission before
  // the missing photo is reported.
  test.each<[string, Pod | undefined, boolean]>([
    ['an empty form', undefined, false],
    ['a stored POD with its photo', STORED, false],
    ['a submission with nothing filled in', undefined, true],
    [
      'a loading time after the unloading time, no photo',
      { ...STORED, docReference: undefined, billingLoadingTime: '2026-03-03T04:00:00.000Z' },
      true,
    ],
  ])('%s shows no English of its own', async (_, pod, submitted) => {
    const t = createTestPorts();
    const c = new PODDetailsController(t.ports, { gr: { _id: GR_ID, pod } });
    renderInHindi(t.words, <PODDetailsView controller={c} />);
    if (submitted) await act(() => c.onSubmit());
    // The pod's own values, such as "AR/1" and "ok", are passed in because server data may stay as
    // it is in any language.
    expect(englishOnScreen(pod)).toEqual([]);
  });

  test('the dates show in Hindi, a photo still to send says so', async () => {
    const t = createTestPorts();
    // The cast lets a held reference stand where the Pod type expects a stored one. The controller
    // then takes the photo from heldPhoto rather than building a view address.
    const c = new PODDetailsController(t.ports, {
      gr: {
        _id: GR_ID,
        // As a save still waiting lays its photo over the GR.
        pod: { billingLoadingTime: '2026-03-01T04:00:00.000Z', docReference: heldRef('pod') as never },
      },
    });
    renderInHindi(t.words, <PODDetailsView controller={c} />);
    expect(screen.getByPlaceholderText('लोडिंग का समय').props.value).toBe('1 मार्च 2026, 09:30:00');
    expect(screen.getByTestId('attached-photo')).toHaveTextContent('फ़ोटो भेजनी बाकी');
  });
});
