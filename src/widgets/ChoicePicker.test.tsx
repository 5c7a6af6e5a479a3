/*
 * Renders the picker with one bare text and one label/value pair, then reads back the entries and
 * the selected index that reach the native list. A helper returns those readings along with a way
 * to fire a change event, so the tests cover both what is listed and what reaches the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoicePicker, NOTHING_CHOSEN, type Choice } from './ChoicePicker';

const CHOICES: Choice[] = ['Paid', { label: 'To pay on delivery', value: 'ToPay' }];

function show(value: string) {
  const onChoose = jest.fn();
  render(
    <ChoicePicker
      testID="list"
      value={value}
      caption="Select payment type"
      choices={CHOICES}
      onChoose={onChoose}
    />,
  );
  const { items, selectedIndex } = screen.getByTestId('list').props as {
    items: { label: string; value: string }[];
    selectedIndex: number;
  };
  // The event carries value and index together; with nothing chosen the caption sits at index 0,
  // which puts 'ToPay' at 2.
  const choose = (chosen: string) =>
    fireEvent(screen.getByTestId('list'), 'change', {
      nativeEvent: { newValue: chosen, newIndex: items.findIndex((item) => item.value === chosen) },
    });
  return { labels: items.map((item) => item.label), shown: items[selectedIndex]?.label, choose, onChoose };
}

test.each([
  [NOTHING_CHOSEN, ['Select payment type', 'Paid', 'To pay on delivery'], 'Select payment type'],
  ['ToPay', ['Paid', 'To pay on delivery'], 'To pay on delivery'],
])('with %p chosen the list reads %p and shows %p', (value, labels, shown) => {
  expect(show(value)).toMatchObject({ labels, shown });
});

test('a choice is handed on by its value; the caption entry is never one', () => {
  const { choose, onChoose } = show(NOTHING_CHOSEN);
  // The caption entry can still be picked in the list, so the picker itself has to swallow it.
  choose(NOTHING_CHOSEN);
  expect(onChoose).not.toHaveBeenCalled();
  choose('ToPay');
  expect(onChoose).toHaveBeenCalledWith('ToPay');
});
