// Document pictures drawn as small JPEGs, for the demo data and the tests.

type Rgb = [number, number, number];

/** Standard luminance DC table: code lengths 1..16, then the symbols. */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** A flat block needs nothing but end-of-block from the AC table. */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0];
/** With every quantiser at 8 a flat block's DC coefficient is its level minus 128. */
const QUANT = 8;

function huffmanCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(values[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

const DC_CODES = huffmanCodes(DC_BITS, DC_VALUES);
const EOB = huffmanCodes(AC_BITS, AC_VALUES).get(0)!;

class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        // A coded 0xFF is followed by a zero so that it cannot be read as a marker.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish(): number[] {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/**
 * A baseline JPEG of `columns` x `rows` blocks of 8 x 8 pixels, each block one flat colour, so
 * only DC coefficients are coded.
 */
export function flatBlockJpeg(
  columns: number,
  rows: number,
  colourAt: (c: number, r: number) => Rgb,
): Buffer {
  const width = columns * 8;
  const height = rows * 8;
  const frame = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ];
  const out = new BitWriter();
  const previous = [0, 0, 0];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const [red, green, blue] = colourAt(c, r);
      const levels = [
        0.299 * red + 0.587 * green + 0.114 * blue,
        128 - 0.168736 * red - 0.331264 * green + 0.5 * blue,
        128 + 0.5 * red - 0.418688 * green - 0.081312 * blue,
      ];
      levels.forEach((level, k) => {
        const dc = Math.max(0, Math.min(255, Math.round(level))) - 128;
        const diff = dc - previous[k];
        previous[k] = dc;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const [code, length] = DC_CODES.get(size)!;
        out.write(code, length);
        if (size > 0) out.write(diff >= 0 ? diff : diff + (1 << size) - 1, size);
        out.write(EOB[0], EOB[1]);
      });
    }
  }
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, frame),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]),
    ...segment(0xc4, [0x10, ...AC_BITS, ...AC_VALUES]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...out.finish(),
    0xff,
    0xd9,
  ]);
}

export type PictureKind = 'pod' | 'invoice' | 'gr' | 'eway';

const BAND: Record<PictureKind, Rgb> = {
  pod: [46, 125, 50],
  invoice: [21, 101, 192],
  gr: [136, 14, 79],
  eway: [230, 120, 0],
};

/** A photographed paper slip: a page on a desk, a coloured heading, lines of "text", a stamp. */
export function documentPicture(kind: PictureKind, seed: number): Buffer {
  const columns = 24;
  const rows = 32;
  let state = seed * 2654435761 + 1;
  const random = (): number => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const lineEnds = Array.from({ length: rows }, () => 8 + Math.floor(random() * 13));
  const stamp = kind === 'pod' || kind === 'gr';
  return flatBlockJpeg(columns, rows, (c, r) => {
    if (c === 0 || c === columns - 1 || r === 0 || r === rows - 1) return [96, 84, 72];
    if (r === 2 || r === 3) return c > 1 && c < columns - 2 ? BAND[kind] : [246, 243, 234];
    if (stamp && (c - 17) ** 2 + (r - 25) ** 2 <= 9 && (c - 17) ** 2 + (r - 25) ** 2 >= 4) {
      return [40, 60, 170];
    }
    if (kind === 'invoice' && (c === 2 || c === columns - 3) && r > 13 && r < 24) return [120, 120, 120];
    if (r >= 6 && r < 28 && r % 2 === 0 && c >= 2 && c <= lineEnds[r]) return [70, 70, 78];
    return [246, 243, 234];
  });
}
