import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Pod } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';
import { colors } from '../../widgets/styles';

import { PODDetailsController } from './PODDetailsController';
import { PODDetailsView } from './PODDetailsView';

jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));
jest.mock('../../platform/datetime/DateTimePicker', () =>
  jest.requireActual('../../platform/datetime/memory'),
);

const GR_ID = 'a'.repeat(24);

function show(pod?: Pod) {
  const t = createTestPorts();
  const c = new PODDetailsController(t.ports, { gr: { _id: GR_ID, pod } });
  render(<PODDetailsView controller={c} />);
  return { ...t, c };
}

test('stored values show in the date pattern and the photo from its view address', () => {
  show({ arNo: 'AR/1', billingLoadingTime: '2026-03-01T04:00:00.000Z', docReference: 'ref-pod' });
  expect(screen.getByPlaceholderText('AR No.').props.value).toBe('AR/1');
  expect(screen.getByPlaceholderText('Loading Time').props.value).toBe('March 1st 2026, 9:30:00 am');
  expect(screen.getByPlaceholderText('Unloading Time').props.value).toBe('');
  expect(screen.getByTestId('attached-photo').props.source).toEqual({
    uri: 'http://first:3011/documents/view/ref-pod',
  });
});

test('"No POD attached" turns red and bold on a submission without a photo, and "submit" waits', async () => {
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

  photos.willPick('file:///pod.jpg');
  fireEvent.press(screen.getByText('attach pod'));
  expect(await screen.findByTestId('attached-photo')).toBeTruthy();
  http.hold('PUT', ENDPOINTS.PUT_GR_DOCUMENTS + GR_ID);
  fireEvent.press(screen.getByText('submit'));
  expect(await screen.findByText('please wait...')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'please wait...' })).toBeDisabled();
});

test('opened while an earlier save of the GR waits: its photo and the waiting line show', async () => {
  const t = createTestPorts();
  t.network.offline = true;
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
  const c = new PODDetailsController(t.ports, { gr: { _id: GR_ID } });
  await act(async () => {
    await c.open();
  });
  render(<PODDetailsView controller={c} />);
  expect(screen.getByPlaceholderText('AR No.').props.value).toBe('AR/9');
  expect(screen.getByTestId('waiting-mark')).toHaveTextContent('waiting to send');
  expect(screen.getByTestId('attached-photo')).toHaveTextContent('photo waiting to send');
});
