/*
 * Renders the three picker screens in Hindi and checks that no English of the app's own remains,
 * while values that are data stay as they are. Each view is fed by its real controller on test
 * ports, so notes, captions and server values pass through the same translation as in use. Two
 * further tests guard the language boundary: the filter value must not depend on the language
 * shown, and a summary kept in English must translate whole.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { URL as ENDPOINTS } from '../net/catalogue';
import { createTestPorts, flush } from '../shell/testing/testPorts';
import type { Language } from '../words/languages';
import { serverWord } from '../words/server';
import { dataTexts, englishLeft, shownTexts, type RenderedNode } from '../words/testing/englishLeft';
import { WordsProvider } from '../words/useWords';
import { speechOf } from '../words/words';

import { GenericSelectController } from './genericSelect/GenericSelectController';
import { GenericSelectView } from './genericSelect/GenericSelectView';
import type { GenericSelectParams, TripFilterOptions } from './params';
import { TripFilterController } from './tripFilter/TripFilterController';
import { TripFilterView } from './tripFilter/TripFilterView';
import { VehicleFilterController } from './vehicleFilter/VehicleFilterController';
import { VehicleFilterView } from './vehicleFilter/VehicleFilterView';

// Jest hoists these mocks above the imports, so the views load with them in place. The icons
// become plain host elements, and the date picker is replaced by its in-memory counterpart.
jest.mock('../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));
jest.mock('../platform/datetime/DateTimePicker', () => jest.requireActual('../platform/datetime/memory'));

type Ports = ReturnType<typeof createTestPorts>;

/**
 * The language is set before rendering, so the first render is already in it.
 */
function showIn(t: Ports, language: Language, view: ReactElement) {
  t.words.use(language);
  render(<WordsProvider words={t.words}>{view}</WordsProvider>);
}

/**
 * Returns the English texts still on screen, leaving out those that come from `data`; a test
 * passes the names and numbers it put in, and expects an empty list.
 */
const englishShown = (...data: unknown[]) =>
  englishLeft('hi', shownTexts(screen.root as unknown as RenderedNode), dataTexts(...data));

const VEHICLE = { _id: 'a'.repeat(24), vehicle_reg_no: 'MH12AB0001' };
const TRACKING: TripFilterOptions = {
  gps_status: true,
  segment_type: true,
  vehicle: true,
  vehicle_status: true,
};

describe('the filter screen in Hindi', () => {
  test.each<[string, TripFilterOptions | undefined]>([
    ['for the trip list', undefined],
    ['for the tracking list', TRACKING],
  ])('%s, with values chosen, shows no English of the app’s own', (_, options) => {
    const t = createTestPorts();
    const c = new TripFilterController(t.ports, { options });
    c.onVehicleSelect([VEHICLE]);
    // 'In Trip' and 'running' are not passed to `englishShown` as data, so they must appear
    // translated wherever their rows show; the driver's name is typed text and may stay.
    c.setState({ status: 'In Trip', 'gpsData.status': 'running', date: '2026-03-04', driver: 'Ramesh' });
    showIn(t, 'hi', <TripFilterView controller={c} />);
    expect(englishShown(VEHICLE, 'Ramesh')).toEqual([]);
  });

  // Plays the whole path once per language: the filter row opens the list, a row is pressed by its
  // translated name, and "select" hands the record back to the filter. Comparing the serialized
  // arguments covers both the filter record and its summary.
  test('a status picked from its Hindi row filters by the value the English row does', async () => {
    const filtersIn = async (language: Language) => {
      const t = createTestPorts();
      const onFiltersAdd = jest.fn();
      const filter = new TripFilterController(t.ports, { onFiltersAdd, options: TRACKING });
      filter.pressRow('vehicle_status');
      const opened = t.nav.last as { params: GenericSelectParams };
      const select = new GenericSelectController(t.ports, opened.params);
      await select.open();
      showIn(t, language, <GenericSelectView controller={select} />);
      fireEvent.press(screen.getByRole('radio', { name: serverWord(language, 'Booked') }));
      fireEvent.press(
        screen.getByRole('button', { name: speechOf(language).t('pickers.genericSelect.select') }),
      );
      await flush();
      // Takes the list away before the next language renders its own, since the automatic cleanup
      // runs only after the test.
      screen.unmount();
      filter.applyHandler();
      return JSON.stringify(onFiltersAdd.mock.calls[0]);
    };
    const english = await filtersIn('en');
    // Without this check the two runs would also agree if neither had picked anything.
    expect(english).toContain('{"status":"Booked"}');
    expect(await filtersIn('hi')).toBe(english);
  });

  test('a summary kept in English shows whole in Hindi, typed values as typed', () => {
    const t = createTestPorts();
    const c = new TripFilterController(t.ports, {});
    // The driver's text contains "; ", the same mark that separates the summary's parts. It must
    // come through as one typed value, with only the captions around it translated.
    c.setState({ trip: '1001', driver: 'Ramesh; Suresh', consignor: 'Deccan Auto', date: '2026-03-04' });
    c.onVehicleSelect([VEHICLE]);
    const shown = speechOf('hi').say(c.summary.text);
    expect(shown).toBe(
      'ट्रिप नंबर: 1001; गाड़ी नंबर: MH12AB0001; ड्राइवर: Ramesh; Suresh; भेजने वाला: Deccan Auto; तारीख: 4/03/26',
    );
    // English is the language the summary is kept in, so saying it in English must change nothing.
    expect(speechOf('en').say(c.summary.text)).toBe(c.summary.text);
  });
});

describe('the choice list in Hindi', () => {
  const BRANCHES = {
    dataAPI: ENDPOINTS.GET_BRANCH,
    get: true,
    queryKey: 'name',
    headerTitle: 'Select branch',
  };
  const ROWS = [{ _id: 'b'.repeat(24), name: 'Chakan' }];

  // The third column scripts the server's answer before `open` runs. The fixed list needs none
  // because it sends no request, and the answer without `data` brings up the failure note, which
  // must be in Hindi too.
  test.each<[string, GenericSelectParams, (t: Ports) => void]>([
    [
      'a fixed list of the server’s values',
      { headerTitle: 'Vehicle Status', data: [{ _id: 'Booked', name: 'Booked' }] },
      () => {},
    ],
    ['a fetched list', BRANCHES, (t) => t.http.once('GET', ENDPOINTS.GET_BRANCH, { data: ROWS })],
    [
      'a list the server did not send',
      BRANCHES,
      (t) => t.http.once('GET', ENDPOINTS.GET_BRANCH, { status: 'SUCCESS' }),
    ],
    [
      'an empty list that says what fills it',
      {
        ...BRANCHES,
        headerTitle: 'Select hire slip',
        emptyText: 'Pick the vendor, then the branch: its hire slips are listed here.',
      },
      (t) => t.http.once('GET', ENDPOINTS.GET_BRANCH, { data: [] }),
    ],
  ])('%s shows no English of the app’s own', async (_, params, answer) => {
    const t = createTestPorts();
    answer(t);
    const c = new GenericSelectController(t.ports, params);
    await c.open();
    showIn(t, 'hi', <GenericSelectView controller={c} />);
    expect(englishShown(ROWS)).toEqual([]);
  });
});

describe('the vehicle filter in Hindi', () => {
  test.each<[string, (t: Ports) => void]>([
    ['vehicles found', (t) => t.http.once('POST', ENDPOINTS.GET_VEHICLE, { data: [VEHICLE] })],
    ['no list sent', (t) => t.http.once('POST', ENDPOINTS.GET_VEHICLE, { status: 'SUCCESS' })],
  ])('%s, shows no English of the app’s own', async (_, answer) => {
    const t = createTestPorts();
    answer(t);
    const c = new VehicleFilterController(t.ports, {});
    showIn(t, 'hi', <VehicleFilterView controller={c} />);
    // The view is already mounted when the search changes the state, so the call is wrapped in
    // `act` to let React apply the updates before the checks.
    await act(() => c.onQueryChange('MH12'));
    // `queryAllByRole` returns an empty array when no vehicles came, so the loop is skipped in
    // that case, where `getAllByRole` would throw. Otherwise the screen is checked with its rows
    // pressed.
    for (const row of screen.queryAllByRole('checkbox')) fireEvent.press(row);
    expect(englishShown(VEHICLE)).toEqual([]);
  });
});
