import { StyleSheet } from 'react-native';

/** The least a thumb can hit: every control's touch target, and every text box's height. */
export const TOUCH = 48;

export const colors = {
  primary: '#1e88e5',
  error: '#d32f2f',
  grey: '#9e9e9e',
  lightGrey: '#d6d6d6',
  background: '#f2f3f5',
  white: '#ffffff',
  black: '#000000',
  orange: '#ff9800',
  redOrange: '#fc4a1a',
  purple: '#7b1fa2',
  lightGreen: '#c8e6c9',
};

/** The named looks that every screen draws on. */
export const sm = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  padded: { padding: 10 },
  /** A screen's own error line, under its main button. */
  errorLine: { color: colors.error, fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
  /** Caption in normal type, followed by its value in bold. */
  caption: { fontWeight: 'normal', color: colors.black },
  value: { fontWeight: 'bold', color: colors.black },
  line: { marginVertical: 2, color: colors.black },
  textBox: {
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    minHeight: TOUCH,
    paddingVertical: 8,
    paddingHorizontal: 4,
    fontSize: 16,
  },
  heading: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  button: {
    minHeight: TOUCH,
    justifyContent: 'center',
    backgroundColor: colors.primary,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  // A longer caption (Hindi) wraps inside its button, centred.
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  footer: { padding: 10, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.lightGrey },
  message: { textAlign: 'center', color: colors.black, fontSize: 15, marginHorizontal: 24, marginBottom: 12 },
  /** The error text under a form field. */
  fieldError: { color: colors.error, fontSize: 12, fontWeight: 'bold', marginTop: 2, marginHorizontal: 4 },
  /** The white bar under the header that holds a screen's search box. */
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  searchInput: {
    flex: 1,
    minHeight: TOUCH,
    paddingVertical: 12,
    paddingHorizontal: 8,
    fontSize: 16,
    color: colors.black,
  },
  /** The line under a search bar: what the search needs, "no match", or its failure. */
  searchNote: { color: colors.grey, fontSize: 13, paddingHorizontal: 14, paddingVertical: 4 },
  /** One tappable line of a picker list: its text on the left, its mark on the right. */
  listRow: {
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  listRowMarked: { backgroundColor: colors.lightGreen },
  listRowText: { flex: 1, fontSize: 16, color: colors.black },
  /** The target around a small glyph that does something: the glyph keeps its size. */
  iconTarget: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  /** Two or more buttons side by side, sharing the width. */
  footerRow: { flexDirection: 'row', gap: 10 },
  footerRowButton: { flex: 1 },
  /** A chosen value shown as the second line of a filter row. */
  chosenValue: { color: colors.purple, marginTop: 2 },
});

/** The card look shared by lists and detail screens. */
export const card = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    margin: 10,
    padding: 12,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { fontWeight: 'bold', textDecorationLine: 'underline', marginBottom: 4, color: colors.black },
});
