/*
 * Checks what a hosted screen does when its view throws while drawing: the failure line takes the
 * view's place, the error goes to the log, and the buttons lead back or draw the view again. A
 * small controller and a view that throws on demand are bound by defineScreen and drawn inside a
 * ports context, with mocks for navigation. The shared `view.broken` flag is raised before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { log } from '../../platform/log';
import { Controller } from '../../screen/Controller';
import type { StackNavigation } from '../../screen/navigationPort';
import { PortsContext } from '../../screen/portsContext';
import { createTestPorts } from '../../shell/testing/testPorts';

import { SCREEN_FAILED_TEXT } from './ErrorBoundary';
import { defineScreen } from './ScreenHost';

// Jest lifts this call above the imports, so the host picks up the same mocked warn that the tests
// look at.
jest.mock('../../platform/log', () => ({ log: { warn: jest.fn() } }));
/**
 * The host calls this with its navigation and session; both are ignored here.
 */
const testPorts = () => createTestPorts().ports;
const hosted = (element: ReactElement) => (
  <PortsContext.Provider value={testPorts}>{element}</PortsContext.Provider>
);

class PlainController extends Controller<{ word: string }> {
  protected initialState() {
    return { word: 'drawn' };
  }
}

/** Throws while `broken` holds, as a view does that meets a value it cannot draw. */
const view = { broken: true };
function FragileView({ controller }: { controller: PlainController }) {
  if (view.broken) throw new Error('cannot draw {x:1}');
  return <Text>{controller.state.word}</Text>;
}

function navigation(canGoBack: boolean) {
  return {
    push: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    popToTop: jest.fn(),
    canGoBack: () => canGoBack,
    popTo: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
  } satisfies StackNavigation & { setOptions(options: object): void };
}

const { Host } = defineScreen('Home', { Controller: PlainController, View: FragileView });

beforeEach(() => {
  view.broken = true;
  // The mock is made once for the whole file, so calls from an earlier test would otherwise still
  // be counted.
  jest.mocked(log.warn).mockClear();
  // React reports the caught error on the console as well; the log port is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a view that throws shows the line with back and try again, logged; try again draws it anew', () => {
  const nav = navigation(true);
  render(hosted(<Host route={{ key: 'Home-1' }} navigation={nav} />));

  expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
  expect(log.warn).toHaveBeenCalledWith(
    'Home could not be drawn',
    expect.objectContaining({ error: 'cannot draw {x:1}' }),
  );

  fireEvent.press(screen.getByRole('button', { name: 'back' }));
  expect(nav.goBack).toHaveBeenCalledTimes(1);

  // The flag must drop before the press: try again draws the view at once, and one that still
  // threw would bring the failure line back.
  view.broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'try again' }));
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
});

test('the first screen of the stack offers try again only', () => {
  render(hosted(<Host route={{ key: 'Home-1' }} navigation={navigation(false)} />));
  expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
  // canGoBack answers false here, so the host passes no onBack and the button is left out.
  expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  expect(screen.getByRole('button', { name: 'try again' })).toBeTruthy();
});
