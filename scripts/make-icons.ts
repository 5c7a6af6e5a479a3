// Writes the icon fonts the app ships: for each family, only the glyphs whose names the code uses, with their
// glyph map. Run by the web build and the start script; the icon test fails when the files are out of date.
//   ./node_modules/.bin/tsx scripts/make-icons.ts
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { FAMILIES, usedGlyphs, type SourceFile } from '../src/widgets/icons/iconNames';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const OUT = 'src/widgets/icons/generated';

function sources(dir: string): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sources(path) : [{ path, text: readFileSync(path, 'utf8') }];
  });
}

async function main() {
  const files = sources('src');
  for (const spec of FAMILIES) {
    const all = JSON.parse(readFileSync(`${VENDOR}/glyphmaps/${spec.family}.json`, 'utf8'));
    const used = usedGlyphs(files, spec, all);
    const text = String.fromCodePoint(...Object.values(used));
    const font = await subsetFont(readFileSync(`${VENDOR}/Fonts/${spec.family}.ttf`), text, {
      targetFormat: 'truetype',
    });
    const map = JSON.stringify(used, null, 2) + '\n';
    const mapPath = join(OUT, `${spec.family}.json`);
    const fontPath = join(OUT, `${spec.family}.ttf`);
    // Rewrite only on a change, so a build does not touch files it did not change.
    let old = '';
    try {
      old = readFileSync(mapPath, 'utf8');
    } catch {
      // first run
    }
    if (old !== map || !existsSync(fontPath)) {
      writeFileSync(mapPath, map);
      writeFileSync(fontPath, font);
    }
    console.log(`icons: ${spec.family}: ${Object.keys(used).length} glyphs, ${font.length} bytes`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
