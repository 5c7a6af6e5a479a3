/**
 * The icon names the app's code uses, found as quoted words that are glyph names of a family. A word that only
 * looks like a name costs one spare glyph; a name that is missed would draw nothing, so the rule errs wide.
 */
export interface SourceFile {
  path: string;
  text: string;
}

export interface IconFamilySpec {
  /** The family's name as @expo/vector-icons spells it. */
  family: 'MaterialCommunityIcons' | 'Ionicons';
  /** Which files may name glyphs of this family. */
  reads(file: SourceFile): boolean;
}

const QUOTED = /['"`]([a-z][a-z0-9-]*)['"`]/g;

/** Source files whose words count: app code, not tests, test doubles or the generated maps. */
export function isAppSource(path: string): boolean {
  return (
    /\.tsx?$/.test(path) &&
    !/\.test\.tsx?$/.test(path) &&
    !path.includes('/testing/') &&
    !path.includes('/icons/generated/') &&
    // The catalogues hold words, some of which are glyph names too ('select').
    !/(^|\/)src\/words\//.test(path)
  );
}

export const FAMILIES: readonly IconFamilySpec[] = [
  // The default family: any file that speaks of icons (an icon prop, an icon table, an icon component).
  { family: 'MaterialCommunityIcons', reads: (file) => /icon/i.test(file.text) },
  // Drawn only where a file asks for it by name (a form field's iconFamily).
  {
    family: 'Ionicons',
    reads: (file) => !file.path.includes('/icons/') && /\bIonicons\b/.test(file.text),
  },
];

/** The names of `glyphs` that `files` use, sorted, each with its code point. */
export function usedGlyphs(
  files: readonly SourceFile[],
  spec: IconFamilySpec,
  glyphs: Readonly<Record<string, number>>,
): Record<string, number> {
  const names = new Set<string>();
  for (const file of files) {
    if (!isAppSource(file.path) || !spec.reads(file)) continue;
    for (const [, word] of file.text.matchAll(QUOTED)) {
      if (Object.prototype.hasOwnProperty.call(glyphs, word)) names.add(word);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, glyphs[name]]));
}

/** The names the code uses that `shipped` lacks, and those it holds that nothing uses any more. */
export function glyphDifference(
  used: Readonly<Record<string, number>>,
  shipped: Readonly<Record<string, number>>,
): { missing: string[]; unused: string[] } {
  const has = (map: Readonly<Record<string, number>>, name: string) =>
    Object.prototype.hasOwnProperty.call(map, name);
  return {
    missing: Object.keys(used).filter((name) => !has(shipped, name) || shipped[name] !== used[name]),
    unused: Object.keys(shipped).filter((name) => !has(used, name)),
  };
}

/** The type of each family's names, as the icon components take them. */
export function namesModule(names: Readonly<Record<string, readonly string[]>>): string {
  const union = (list: readonly string[]) =>
    list.length === 0 ? ' never' : list.map((name) => `\n  | '${name}'`).join('');
  return [
    '// Written by `npm run icons` from the icon names the code uses: the glyphs the shipped fonts hold.',
    '// A name built while the app runs is no member, so it fails the type check instead of drawing blank.',
    ...Object.entries(names).map(([family, list]) => `export type ${family}Name =${union(list)};`),
    '',
  ].join('\n');
}
