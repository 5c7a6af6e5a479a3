/*
 * Drives the pick list as a screen would, with focus, typing, taps and new props, then reads back
 * the box's value and the names on offer. `setup` renders it with mock callbacks that change
 * nothing, so `picked`, `note` and `items` move only when a test rerenders with new ones. The
 * helpers it returns query the screen at each call and so stay current after a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchPickList } from './SearchPickList';

interface Place {
  _id: string;
  name: string;
}
/**
 * Repeats the number into a 24-character id: 1 gives 24 ones, and a two-digit number would be cut
 * back from 48 characters.
 */
const place = (n: number, name: string): Place => ({ _id: String(n).repeat(24).slice(0, 24), name });
const PLACES = [place(1, 'Pune Depot'), place(2, 'Mumbai'), place(3, 'Chakan PUNE road'), place(4, 'Kanpur')];

function setup(items: Place[] = PLACES, picked?: string, note?: string) {
  const onItemSelect = jest.fn();
  const onTextChange = jest.fn();
  // Passing `undefined` falls back to the values given to `setup`, so a test clears the pick with
  // an empty string.
  const ui = (list: Place[], pick = picked, line = note) => (
    <SearchPickList
      items={list}
      onItemSelect={onItemSelect}
      onTextChange={onTextChange}
      placeholder="Search place"
      picked={pick}
      note={line}
    />
  );
  render(ui(items));
  const box = () => screen.getByTestId('search-box');
  // `null` means the drop-down is closed, while an empty array means it is open with nothing to
  // offer. The rows are the only buttons the component draws, so every button found is an offered
  // item.
  const offered = () =>
    screen.queryByTestId('search-box-items')
      ? screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)
      : null;
  return {
    onItemSelect,
    onTextChange,
    box,
    offered,
    // Rerenders the same mounted component, so its focus and typed text survive the new list.
    replace: (list: Place[]) => screen.rerender(ui(list)),
    rerender: (pick?: string, line?: string) => screen.rerender(ui(items, pick, line)),
  };
}

test.each(['pun', 'PUN'])('typing %j offers every name holding it, in any case', (typed) => {
  const { box, offered, onTextChange } = setup();
  expect(offered()).toBeNull();
  fireEvent(box(), 'focus');
  expect(offered()).toEqual(PLACES.map((p) => p.name));
  fireEvent.changeText(box(), typed);
  // `Kanpur` drops out because it holds `pur` but not `pun`.
  expect(offered()).toEqual(['Pune Depot', 'Chakan PUNE road']);
  expect(onTextChange).toHaveBeenLastCalledWith(typed);
});

test('items replaced while the box has the focus are offered at once, filtered by its text', () => {
  const { box, offered, replace } = setup([]);
  fireEvent(box(), 'focus');
  expect(offered()).toEqual([]);
  fireEvent.changeText(box(), 'kan');
  replace([place(5, 'Kanpur'), place(6, 'Kandla port'), place(7, 'Nagpur')]);
  expect(offered()).toEqual(['Kanpur', 'Kandla port']);
});

test('a tap hands over the very record, shows its name and closes the list', () => {
  const { box, offered, onItemSelect } = setup();
  fireEvent(box(), 'focus');
  fireEvent.changeText(box(), 'mum');
  fireEvent.press(screen.getByRole('button', { name: 'Mumbai' }));
  expect(onItemSelect).toHaveBeenCalledWith(PLACES[1]);
  // `toHaveBeenCalledWith` compares by content and would accept a copy; `toBe` demands the same
  // object.
  expect(onItemSelect.mock.calls[0][0]).toBe(PLACES[1]);
  expect(box().props.value).toBe('Mumbai');
  expect(offered()).toBeNull();
});

test('leaving the box keeps the typed text and reports no choice', () => {
  const { box, offered, onItemSelect } = setup();
  fireEvent(box(), 'focus');
  fireEvent.changeText(box(), 'Pun');
  fireEvent(box(), 'blur');
  expect(box().props.value).toBe('Pun');
  expect(offered()).toBeNull();
  expect(onItemSelect).not.toHaveBeenCalled();
});

test('tapping into the box after a choice keeps the pick shown and offers all until the user types', () => {
  const { box, offered, onItemSelect, onTextChange } = setup();
  fireEvent(box(), 'focus');
  fireEvent.press(screen.getByRole('button', { name: 'Kanpur' }));
  // The pick has already closed the list. This blur asks for a close again, and the focus after it
  // cancels that close if it is still waiting, so the list stays open.
  fireEvent(box(), 'blur');
  fireEvent(box(), 'focus');
  expect(box().props.value).toBe('Kanpur');
  expect(box().props.selectTextOnFocus).toBe(true);
  // A shown pick is not used as a filter: until the user types, the filter is empty and all four
  // places match.
  expect(offered()).toEqual(PLACES.map((p) => p.name));
  expect(onTextChange).not.toHaveBeenCalled();
  fireEvent.changeText(box(), 'mum');
  expect(offered()).toEqual(['Mumbai']);
  expect(onItemSelect).toHaveBeenCalledTimes(1);
});

describe("the caller's pick", () => {
  test.each<[string, string | undefined, string]>([
    ['cleared by another pick', '', ''],
    ['made elsewhere', 'Nashik Hub', 'Nashik Hub'],
  ])('%s shows in the box at once', (_, next, shown) => {
    const { box, rerender } = setup(PLACES, 'Pune Depot');
    expect(box().props.value).toBe('Pune Depot');
    rerender(next);
    expect(box().props.value).toBe(shown);
  });

  test('typing clears the pick, and the cleared pick does not wipe what is being typed', () => {
    const { box, rerender, onTextChange } = setup(PLACES, 'Pune Depot');
    fireEvent(box(), 'focus');
    fireEvent.changeText(box(), 'Ka');
    expect(onTextChange).toHaveBeenLastCalledWith('Ka');
    // Plays the caller clearing its pick in answer to the typing. An empty pick is ignored while
    // typed text is in the box; without that exception, `Ka` would be wiped after the first
    // keystroke.
    rerender('');
    expect(box().props.value).toBe('Ka');
  });
});

test('the note shows as a line under the box', () => {
  const { rerender } = setup();
  expect(screen.queryByTestId('search-box-note')).toBeNull();
  rerender(undefined, 'type 3 letters');
  expect(screen.getByTestId('search-box-note')).toHaveTextContent('type 3 letters');
});

test('rows take taps while the keyboard is up', () => {
  const { box } = setup();
  fireEvent(box(), 'focus');
  // With `handled`, a tap on a row reaches the row instead of being spent on closing the keyboard.
  expect(screen.getByTestId('search-box-items').props.keyboardShouldPersistTaps).toBe('handled');
});
