// The icon fonts the app ships: for each family, only the glyphs whose names the code uses, with their glyph map
// and the type of the names, so a name the subset lacks fails the type check rather than drawing nothing.
//   npm run icons                                      writes src/widgets/icons/generated/
//   ./node_modules/.bin/tsx scripts/make-icons.ts --check   what the builds run: fails, naming the glyphs, when
//                                                       the files there are not what the code needs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import {
  FAMILIES,
  glyphDifference,
  namesModule,
  usedGlyphs,
  type SourceFile,
} from '../src/widgets/icons/iconNames';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const OUT = 'src/widgets/icons/generated';
const NAMES = join(OUT, 'names.ts');

function sources(dir: string): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sources(path) : [{ path, text: readFileSync(path, 'utf8') }];
  });
}

function readOr(path: string): Buffer | null {
  try {
    return readFileSync(path);
  } catch {
    return null;
  }
}

function shippedMap(path: string): Record<string, number> {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
}

async function main(check: boolean) {
  const files = sources('src');
  const wanted = new Map<string, Buffer>();
  const names: Record<string, string[]> = {};
  const problems: string[] = [];
  for (const spec of FAMILIES) {
    const all = JSON.parse(readFileSync(`${VENDOR}/glyphmaps/${spec.family}.json`, 'utf8'));
    const used = usedGlyphs(files, spec, all);
    const text = String.fromCodePoint(...Object.values(used));
    const font = await subsetFont(readFileSync(`${VENDOR}/Fonts/${spec.family}.ttf`), text, {
      targetFormat: 'truetype',
    });
    const mapPath = join(OUT, `${spec.family}.json`);
    wanted.set(mapPath, Buffer.from(JSON.stringify(used, null, 2) + '\n'));
    wanted.set(join(OUT, `${spec.family}.ttf`), font);
    names[spec.family] = Object.keys(used);
    const { missing, unused } = glyphDifference(used, shippedMap(mapPath));
    if (missing.length) problems.push(`${spec.family} lacks ${missing.map((n) => `"${n}"`).join(', ')}`);
    if (unused.length) problems.push(`${spec.family} still holds ${unused.map((n) => `"${n}"`).join(', ')}`);
    if (!check)
      console.log(`icons: ${spec.family}: ${Object.keys(used).length} glyphs, ${font.length} bytes`);
  }
  const style = { ...(await resolveConfig(NAMES)), filepath: NAMES };
  wanted.set(NAMES, Buffer.from(await format(namesModule(names), style)));
  const stale = [...wanted].filter(([path, content]) => !readOr(path)?.equals(content)).map(([path]) => path);
  if (!check) {
    // Only what changed is written, so a run leaves untouched files alone.
    for (const path of stale) writeFileSync(path, wanted.get(path)!);
    return;
  }
  if (stale.length === 0) return;
  console.error(
    [
      'The icon subset is out of date with the icon names the code uses.',
      ...(problems.length ? problems : [`these files differ: ${stale.join(', ')}`]).map((p) => `  ${p}`),
      'Run `npm run icons` and commit src/widgets/icons/generated/.',
    ].join('\n'),
  );
  process.exit(1);
}

main(process.argv.includes('--check')).catch((err) => {
  console.error(err);
  process.exit(1);
});
