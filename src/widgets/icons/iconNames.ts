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
    !path.includes('/icons/generated/')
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
