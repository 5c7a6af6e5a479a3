/*
 * Checks the icon name search first on small made-up sources and glyph maps, then on the project's
 * own code and shipped glyph files. The second kind guards against the generated maps and name
 * types falling out of step with the code. Those tests read files by relative paths, so they must
 * run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ionGlyphs from './generated/Ionicons.json';
import mciGlyphs from './generated/MaterialCommunityIcons.json';
import { FAMILIES, glyphDifference, usedGlyphs, type SourceFile } from './iconNames';

/**
 * The numbers only need to come through unchanged beside their names.
 */
const GLYPHS = { truck: 1, 'truck-fast': 2, eye: 3, 'eye-off': 4, calendar: 5 };
/**
 * Relies on the order of FAMILIES: MaterialCommunityIcons first, Ionicons second.
 */
const [MCI, ION] = FAMILIES;

describe('icon names found in the code', () => {
  // Names are expected sorted, so 'eye' precedes 'eye-off' although the source has them the other
  // way round. In the row of non-glyphs, 'Truck' fails on its capital and 'truck fast' on its
  // space, while 'plane' fits the pattern but is not in GLYPHS.
  test.each([
    ['a JSX name', 'src/a/V.tsx', '<Icon name="truck-fast" />', ['truck-fast']],
    ['a file that draws no icon', 'src/a/writes.ts', "const step = 'truck';", []],
    ['a table entry', 'src/a/V.tsx', "{ icon: 'truck', label: 'Truck' }", ['truck']],
    ['both arms of a choice', 'src/a/V.tsx', "<Icon name={shown ? 'eye-off' : `eye`} />", ['eye', 'eye-off']],
    ['words that are no glyph', 'src/a/V.tsx', "{ icon: 'Truck', label: 'truck fast', x: 'plane' }", []],
    ['a test file', 'src/a/V.test.tsx', "{ icon: 'truck' }", []],
    ['a test double', 'src/app/testing/ports.ts', "{ icon: 'truck' }", []],
    ['the generated map itself', 'src/widgets/icons/generated/x.ts', "{ icon: 'truck' }", []],
    ['a catalogue of words', 'src/words/en.signedIn.ts', "{ icon: 'select' }", []],
  ])('%s', (_, path, text, names) => {
    expect(Object.keys(usedGlyphs([{ path, text }], MCI, GLYPHS))).toEqual(names);
  });

  test('a second family counts only files that name it', () => {
    // The second file holds a glyph name but never mentions Ionicons, so its 'eye' must not count.
    const files = [
      { path: 'src/a/Field.tsx', text: "type F = 'Ionicons'; const n = 'calendar';" },
      { path: 'src/a/Other.tsx', text: "const n = 'eye';" },
    ];
    expect(usedGlyphs(files, ION, GLYPHS)).toEqual({ calendar: 5 });
  });

  // Fails when an icon name was added or dropped without running scripts/make-icons.ts.
  test.each([
    ['MaterialCommunityIcons', mciGlyphs],
    ['Ionicons', ionGlyphs],
  ])(
    'the shipped %s map holds exactly the names the code uses (npm run icons rewrites it)',
    (family, shipped) => {
      const all = JSON.parse(
        readFileSync(
          `node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`,
          'utf8',
        ),
      );
      const spec = FAMILIES.find((f) => f.family === family)!;
      // Compares code points as well as names, so a package update that moves a used glyph fails
      // here too.
      expect(shipped).toEqual(usedGlyphs(sources('src'), spec, all));
    },
  );
});

describe('the build check of the shipped subset', () => {
  // In the last row 'eye' is 7 in one map and 3 in the other. It counts as missing because the
  // shipped code point is out of date, but not as unused, since the code still names it.
  test.each([
    ['in step', { eye: 3 }, { eye: 3 }, [], []],
    ['a name the code added', { eye: 3, truck: 1 }, { eye: 3 }, ['truck'], []],
    ['a name no longer used', { eye: 3 }, { eye: 3, truck: 1 }, [], ['truck']],
    ['a glyph that moved in a new font', { eye: 7 }, { eye: 3 }, ['eye'], []],
  ])('%s', (_, used, shipped, missing, unused) => {
    expect(glyphDifference(used, shipped)).toEqual({ missing, unused });
  });

  // The name types are what keeps a made-up name out; they must hold exactly the shipped glyphs.
  test.each([
    ['MaterialCommunityIcons', mciGlyphs],
    ['Ionicons', ionGlyphs],
  ])('the %s name type holds the names of the shipped map', (family, shipped) => {
    const text = readFileSync('src/widgets/icons/generated/names.ts', 'utf8');
    // Takes the text up to the closing semicolon. If the type is not found the list comes out
    // empty, which fails against a map that has glyphs.
    const declared = new RegExp(`export type ${family}Name =([^;]*);`).exec(text)?.[1] ?? '';
    const names = [...declared.matchAll(/'([^']+)'/g)].map(([, name]) => name);
    // Arrays compare in order, so the type must list its names in the same order as the map's
    // keys.
    expect(names).toEqual(Object.keys(shipped));
  });
});

/**
 * Walks the folder to any depth and reads each file as text, whatever its kind; isAppSource later
 * drops the wrong ones by path. Paths keep their leading 'src', which the rule for the word
 * catalogues looks for.
 */
function sources(dir: string): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sources(path) : [{ path, text: readFileSync(path, 'utf8') }];
  });
}
