/*
 * Checks how long text is folded, first on a plain captioned line, then on a GR row and a trip
 * card that show such text among other content. The line limit is read from the rendered tree, so
 * a test sees the limit in force and not just the toggle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InvoiceListItem } from '../documents/tracking/GRRows';
import type { TripGR } from '../model/records';
import { TripCard } from '../trips/tripHome/TripCard';

import { Line } from './Line';

jest.mock('./icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

const LONG = 'x'.repeat(3000);
type Node = ReturnType<typeof screen.getByText>;

/** The line limit on the text, or on the paragraph holding it. */
function linesOf(text: string): number | undefined {
  // The limit may sit on an enclosing text element, so the walk goes up from the match until some
  // ancestor sets one. The substring match still finds a value drawn together with its caption.
  for (let node: Node | null = screen.getByText(text, { exact: false }); node; node = node.parent) {
    if (node.props.numberOfLines !== undefined) return node.props.numberOfLines as number;
  }
  return undefined;
}

describe('a long text on a card', () => {
  // Either test folds a text: more than 2 × 34 = 68 characters, or more than two lines. The
  // five-line value has only 9 characters, so the line count alone folds it.
  test.each([
    ['a short value is shown whole, with nothing to unfold', 'Pune - Nashik', undefined, false],
    ['a 3,000-character value is folded to two lines', LONG, 2, true],
    ['five short lines are folded too', 'a\nb\nc\nd\ne', 2, true],
  ])('%s', (_, value, lines, toggle) => {
    render(<Line caption="Remark: " value={value} />);
    expect(linesOf(value)).toBe(lines);
    expect(screen.queryByRole('button', { name: 'show more' }) !== null).toBe(toggle);
  });

  test('"show more" shows all of it and "show less" folds it again', () => {
    render(<Line caption="Remark: " value={LONG} />);
    fireEvent.press(screen.getByRole('button', { name: 'show more' }));
    expect(linesOf(LONG)).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'show less' }));
    expect(linesOf(LONG)).toBe(2);
  });

  test('a 400-character GR number leaves the other lines of its row in place', () => {
    const gr: TripGR = { _id: 'a'.repeat(24), grNumber: 'G'.repeat(400), status: 'GR Assigned' };
    render(<InvoiceListItem gr={gr} onPress={jest.fn()} />);
    expect(linesOf('G'.repeat(400))).toBe(2);
    expect(screen.getByText('GR Assigned')).toBeTruthy();
  });

  test('unfolding on a trip card does not open the trip', () => {
    const onPress = jest.fn();
    render(<TripCard trip={{ _id: 'b'.repeat(24), route_name: LONG }} onPress={onPress} />);
    // The toggle sits inside the pressable card, so its press must not also reach the card's own
    // handler.
    fireEvent.press(screen.getByText('show more'));
    expect(onPress).not.toHaveBeenCalled();
    expect(linesOf(LONG)).toBeUndefined();
  });
});
