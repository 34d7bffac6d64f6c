/**
 * Small media files of the seed, made without any outside tool: tone "speech" as 8 kHz 8-bit WAV,
 * charts as SVG, and one chart as PNG.
 */
import { deflateSync } from 'node:zlib';

/** A deterministic pseudo-random sequence, so that generating twice gives the same bytes. */
function random(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer, so a negative or fractional seed works too: -1
  // becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    // The state is a plain counter that wraps at 2^32. Because the step is odd, it passes through
    // every 32-bit value before repeating; the lines below only scramble a copy of it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would exceed the
    // exact range of a double and lose those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift to unsigned comes before the division because t may be negative here. Dividing by
    // 2^32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Samples per second, used both to place the tones and to fill in the WAV header. The two must
 * agree, or the sound would play at the wrong speed and pitch.
 */
const sampleRate = 8000;

/** Syllable-like tone bursts around a voice's pitch, with short pauses between "words". */
export function toneSpeechWav(seconds: number, pitch: number, seed: number): Buffer {
  // One generator feeds every choice below, so the order of the calls is part of the result:
  // adding, removing or swapping a draw changes all the sound after it for the same seed.
  const rnd = random(seed);
  const total = Math.round(seconds * sampleRate);
  // The array starts at zero, which is silence. Only the bursts are written, so the lead-in, the
  // pauses and the tail need no code of their own.
  const samples = new Float32Array(total);
  let at = Math.round(0.2 * sampleRate);
  let syllables = 0;
  // Starts a syllable only while more than 0.3 s remains. The longest one lasts 0.26 s, so none is
  // cut off at the end. With the 0.2 s lead-in, a duration of 0.5 s or less yields pure silence:
  // 4000 samples minus 2400 leaves 1600, which is where the first syllable would begin.
  while (at < total - sampleRate * 0.3) {
    // Between 0.14 and 0.26 s, that is 1120 to 2080 samples.
    const length = Math.round((0.14 + rnd() * 0.12) * sampleRate);
    // Varies each syllable from 0.85 to 1.25 times the base pitch; a pitch of 120 gives about 102
    // to 150 Hz.
    const f = pitch * (0.85 + rnd() * 0.4);
    // A signed slope between -0.1 and 0.1, so the tone may fall or rise within the syllable.
    const glide = (rnd() - 0.5) * 0.2;
    for (let i = 0; i < length && at + i < total; i++) {
      const t = i / sampleRate;
      // Fades in over 15 ms (120 samples) and, on the next line, out over 30 ms (240 samples).
      // Without these ramps the abrupt edges of each burst would be heard as clicks.
      const attack = Math.min(1, i / (0.015 * sampleRate));
      const release = Math.min(1, (length - i) / (0.03 * sampleRate));
      const freq = f * (1 + (glide * i) / length);
      // The second sine runs at twice the frequency, adding an overtone that makes the tone less
      // like a pure beep.
      const wave = Math.sin(2 * Math.PI * freq * t) + 0.35 * Math.sin(4 * Math.PI * freq * t);
      // The two sines together stay within 1.35, so the factor 0.45 keeps the peak near 0.61 and
      // wav8 has nothing to clip. Plain assignment is enough because bursts do not overlap: the
      // position moves past the whole syllable before the next one starts.
      samples[at + i] = 0.45 * attack * release * wave;
    }
    // Counted before the test below, so the long 0.3 s pause follows the 4th, 8th, 12th syllable
    // and so on. The others are followed by 0.05 to 0.1 s, and only those draw a random number for
    // the gap.
    syllables++;
    at += length + Math.round((syllables % 4 === 0 ? 0.3 : 0.05 + rnd() * 0.05) * sampleRate);
  }
  return wav8(samples);
}

/**
 * Packs samples in the range -1 to 1 into a complete WAV file: a fixed 44-byte header, then one
 * byte per sample. Sample count and data size are therefore the same number, which the size fields
 * rely on.
 */
function wav8(samples: Float32Array): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes, so it is the other 36 header bytes plus the
  // data: 8000 samples give 8036.
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  // Length of the format block that follows, from offset 20 up to the "data" mark at 36.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  // Equals the sample rate only because a frame is one channel of one byte. Changing the channels
  // or the bit depth means changing this, the block align and both size fields together.
  header.writeUInt32LE(sampleRate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  const body = Buffer.alloc(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // 8-bit WAV samples are unsigned with silence at 128, so 0 becomes 128, 1 becomes 255 and -1
    // becomes 1. The clamp matters because a Buffer stores values modulo 256: without it, a
    // slightly too loud sample would wrap round to the opposite extreme.
    body[i] = Math.max(0, Math.min(255, Math.round(128 + 127 * (samples[i] ?? 0))));
  }
  return Buffer.concat([header, body]);
}

// ---------------------------------------------------------------- SVG charts

const font = 'font-family="Helvetica, Arial, sans-serif"';

/**
 * Wraps a chart body in the shared frame. The white rectangle comes first because SVG paints in
 * document order; placed later, it would hide the chart. Title and body are inserted as they are,
 * so they must already be valid XML, with characters such as & and < escaped by the caller. The
 * title's baseline is at y 28, and the charts keep their drawing area below it.
 */
function svg(width: number, height: number, title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>\n` +
    `<text x="${width / 2}" y="28" text-anchor="middle" ${font} font-size="18" font-weight="bold" fill="#222">${title}</text>\n` +
    `${body}</svg>\n`
  );
}

/**
 * The plot rectangle in SVG units, and the value scale that runs from 0 at its bottom edge to max
 * at its top edge. The step must be above zero, or the loop over the grid lines would not end, and
 * max should be a multiple of it so that the top edge gets a line.
 */
interface Axes {
  left: number;
  top: number;
  width: number;
  height: number;
  max: number;
  step: number;
}

/**
 * Draws the grid, the tick labels, the two axis lines and the unit. Callers put this markup first
 * in their body so that bars and curves are painted over the grid.
 */
function axes(a: Axes, unit: string): string {
  let out = '';
  for (let v = 0; v <= a.max; v += a.step) {
    // SVG y grows downwards, hence the subtraction from the bottom edge. With top 50, height 200
    // and max 2500, the value 500 lies at 250 - 40 = 210. The charts repeat this scaling for their
    // data, so a change here must be made there too.
    const y = a.top + a.height - (v / a.max) * a.height;
    out += `<line x1="${a.left}" y1="${y}" x2="${a.left + a.width}" y2="${y}" stroke="#e0e0e0"/>\n`;
    out += `<text x="${a.left - 8}" y="${y + 4}" text-anchor="end" ${font} font-size="11" fill="#555">${v}</text>\n`;
  }
  out += `<line x1="${a.left}" y1="${a.top}" x2="${a.left}" y2="${a.top + a.height}" stroke="#444"/>\n`;
  out += `<line x1="${a.left}" y1="${a.top + a.height}" x2="${a.left + a.width}" y2="${a.top + a.height}" stroke="#444"/>\n`;
  // Rotates the text about its own anchor point, so it turns in place beside the axis; without the
  // centre, it would swing around the corner of the image.
  out += `<text x="16" y="${a.top + a.height / 2}" transform="rotate(-90 16 ${a.top + a.height / 2})" text-anchor="middle" ${font} font-size="12" fill="#333">${unit}</text>\n`;
  return out;
}

/**
 * Lays the items out in one row, 110 units apart. The label starts 18 units in, so text wider than
 * about 90 units would run into the next swatch.
 */
function legend(x: number, y: number, items: [string, string][]): string {
  return items
    .map(
      ([label, colour], i) =>
        `<rect x="${x + i * 110}" y="${y}" width="12" height="12" fill="${colour}"/>` +
        `<text x="${x + i * 110 + 18}" y="${y + 11}" ${font} font-size="12" fill="#333">${label}</text>\n`,
    )
    .join('');
}

export function enrolmentChart(): string {
  // The maximum must stay at or above the largest value, here 2100, because bars are not clipped
  // and would grow into the title.
  const a: Axes = { left: 70, top: 50, width: 380, height: 200, max: 2500, step: 500 };
  const groups: [string, number, number][] = [
    ['Arts', 1400, 1250],
    ['Business', 1600, 1900],
    ['Engineering', 1200, 2100],
    ['Science', 1500, 1520],
  ];
  let body = axes(a, 'Students');
  groups.forEach(([label, before, after], i) => {
    // Groups start at 95, 187, 279 and 371. A pair of bars takes 58 units, so the last one ends at
    // 429, inside the plot's right edge at 450; a fifth group would not fit.
    const x = a.left + 25 + i * 92;
    for (const [j, v, colour] of [
      [0, before, '#5b8def'],
      [1, after, '#f29d38'],
    ] as const) {
      // For 1400 the height is 1400 / 2500 * 200 = 112. A rectangle is placed by its top edge, so
      // it starts at 250 - 112 = 138 and stands on the axis.
      const h = (v / a.max) * a.height;
      body += `<rect x="${x + j * 30}" y="${a.top + a.height - h}" width="28" height="${h}" fill="${colour}"/>\n`;
    }
    body += `<text x="${x + 29}" y="${a.top + a.height + 16}" text-anchor="middle" ${font} font-size="12" fill="#333">${label}</text>\n`;
  });
  // These colours repeat the ones given to the bars above and have to be changed together with
  // them.
  body += legend(150, 290, [
    ['2015', '#5b8def'],
    ['2025', '#f29d38'],
  ]);
  return svg(480, 320, 'Student Enrolment by Faculty', body);
}

export function temperatureChart(): string {
  const a: Axes = { left: 60, top: 50, width: 390, height: 200, max: 25, step: 5 };
  // The position in this list ties a month to its value in both series, so all three arrays need
  // the same length and order.
  const months = ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'];
  const north = [2, 3, 7, 11, 15, 19, 22, 21, 17, 12, 7, 3];
  const south = [24, 24, 22, 19, 15, 12, 11, 12, 14, 17, 20, 23];
  // Shared by the lines, the dots and the month labels, which keeps them aligned. The twelve
  // points run from 75 to 438, within the plot's right edge at 450.
  const x = (i: number) => a.left + 15 + i * 33;
  // The same scaling as in the axes function, so points agree with the grid: 22 degrees lies at
  // 250 - 176 = 74.
  const y = (v: number) => a.top + a.height - (v / a.max) * a.height;
  let body = axes(a, 'Temperature (°C)');
  for (const [series, colour] of [
    [north, '#d9534f'],
    [south, '#2a9d8f'],
  ] as const) {
    const points = series.map((v, i) => `${x(i)},${y(v)}`).join(' ');
    body += `<polyline points="${points}" fill="none" stroke="${colour}" stroke-width="3"/>\n`;
    // The dots follow their line in the markup, so they are painted on top of it.
    body +=
      series.map((v, i) => `<circle cx="${x(i)}" cy="${y(v)}" r="3" fill="${colour}"/>`).join('') + '\n';
  }
  body += months
    .map(
      (m, i) =>
        `<text x="${x(i)}" y="${a.top + a.height + 16}" text-anchor="middle" ${font} font-size="12" fill="#333">${m}</text>`,
    )
    .join('');
  body +=
    '\n' +
    legend(130, 290, [
      ['Northern city', '#d9534f'],
      ['Southern city', '#2a9d8f'],
    ]);
  return svg(480, 320, 'Average Monthly Temperature', body);
}

export function energyChart(): string {
  // The shares are percentages and must add up to 100, as they do here. A smaller sum would leave
  // a gap in the pie and a larger one would make slices overlap.
  const parts: [string, number, string][] = [
    ['Heating', 42, '#e76f51'],
    ['Hot water', 18, '#f4a261'],
    ['Appliances', 15, '#2a9d8f'],
    ['Lighting', 10, '#e9c46a'],
    ['Cooking', 7, '#264653'],
    ['Other', 8, '#9aa5b1'],
  ];
  const [cx, cy, r] = [170, 180, 115];
  // Starts at twelve o'clock. As y grows downwards, increasing angles run clockwise, which matches
  // the sweep flag 1 in the path below.
  let angle = -Math.PI / 2;
  let body = '';
  parts.forEach(([label, share, colour], i) => {
    const end = angle + (share / 100) * 2 * Math.PI;
    // Two arcs of this radius and direction can join the same points, and this flag picks the
    // longer one for a slice above half the circle. Heating, at 42%, spans about 151 degrees and
    // gets 0. A single slice of 100% would not show, since its arc would start and end at the same
    // point.
    const large = end - angle > Math.PI ? 1 : 0;
    // Point on the circle for an angle, rounded to one decimal to keep the markup short. The first
    // slice starts at 170.0,65.0.
    const p = (t: number) => `${(cx + r * Math.cos(t)).toFixed(1)},${(cy + r * Math.sin(t)).toFixed(1)}`;
    body += `<path d="M${cx},${cy} L${p(angle)} A${r},${r} 0 ${large} 1 ${p(end)} Z" fill="${colour}" stroke="#fff" stroke-width="2"/>\n`;
    body += `<rect x="320" y="${80 + i * 32}" width="14" height="14" fill="${colour}"/>`;
    body += `<text x="342" y="${92 + i * 32}" ${font} font-size="13" fill="#333">${label} ${share}%</text>\n`;
    // The end of this slice is the start of the next, so the slices join without gaps and the loop
    // depends on running in order.
    angle = end;
  });
  return svg(480, 320, 'Household Energy Use', body);
}

/**
 * Draws four boxes joined clockwise into a loop. The arrow coordinates are worked out by hand from
 * the box positions and the 140 by 50 box size, so moving a box means editing its arrows as well.
 */
export function waterCycleDiagram(): string {
  const boxes: [string, number, number][] = [
    ['Evaporation', 40, 70],
    ['Condensation', 300, 70],
    ['Precipitation', 300, 220],
    ['Collection', 40, 220],
  ];
  // Marker units scale with the line width. The tip lies 2 units beyond the reference point, which
  // at a width of 2.5 is 5 units past the line's end. That is why each arrow below stops 5 units
  // short: the first ends at 295 and its tip touches the box at 300. The automatic orientation
  // lets one marker serve all four directions.
  let body =
    '<defs><marker id="arrow" markerWidth="10" markerHeight="10" refX="8" refY="5" orient="auto">' +
    '<path d="M0,0 L10,5 L0,10 Z" fill="#1d3557"/></marker></defs>\n';
  for (const [label, x, y] of boxes) {
    body += `<rect x="${x}" y="${y}" width="140" height="50" rx="10" fill="#a8dadc" stroke="#1d3557"/>\n`;
    body += `<text x="${x + 70}" y="${y + 31}" text-anchor="middle" ${font} font-size="15" fill="#1d3557">${label}</text>\n`;
  }
  const arrows = [
    [180, 95, 295, 95],
    [370, 120, 370, 215],
    [300, 245, 185, 245],
    [110, 220, 110, 125],
  ];
  for (const [x1, y1, x2, y2] of arrows) {
    body += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#1d3557" stroke-width="2.5" marker-end="url(#arrow)"/>\n`;
  }
  body += `<circle cx="240" cy="170" r="26" fill="#ffd166"/><text x="240" y="175" text-anchor="middle" ${font} font-size="12" fill="#333">Sun</text>\n`;
  return svg(480, 320, 'The Water Cycle', body);
}

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Precomputes the effect of eight bitwise steps for each byte value, using the bit-reversed
  // CRC-32 polynomial that PNG requires, so that the checksum needs one lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed numbers in JavaScript; this stores the entry as unsigned.
  return c >>> 0;
});

/**
 * The checksum that ends every PNG chunk. The register starts with all bits set and is inverted at
 * the end, as the format demands; empty input gives 0. The final shift makes the result unsigned,
 * which writeUInt32BE needs because it throws on negative numbers.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone while
 * the checksum covers type and data, which is why those two are joined first. The type must be
 * four ASCII characters. Empty data is valid and gives a 12-byte chunk, as used for IEND.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A column chart without text: four quarters, three regions. */
export function salesChartPng(): Buffer {
  const [w, h] = [480, 320];
  // Three bytes per pixel, row by row from the top. Filling with 255 makes the background white.
  const pixels = Buffer.alloc(w * h * 3, 255);
  // Paints a rectangle whose right and bottom edges are excluded, clipped to the image. Without
  // the clipping, a column beyond the right edge would land at the start of the next row. Later
  // calls overwrite earlier ones, so grid, bars and axes are drawn in that order.
  const fill = (x0: number, y0: number, x1: number, y1: number, rgb: [number, number, number]) => {
    for (let y = Math.max(0, y0); y < Math.min(h, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(w, x1); x++) pixels.set(rgb, (y * w + x) * 3);
    }
  };
  const [left, bottom, top] = [50, 280, 30];
  for (let i = 0; i <= 5; i++) {
    const y = bottom - i * ((bottom - top) / 5);
    fill(left, Math.round(y), 450, Math.round(y) + 1, [224, 224, 224]);
  }
  const regions: [number[], [number, number, number]][] = [
    [
      [60, 70, 75, 95],
      [52, 120, 220],
    ],
    [
      [30, 42, 55, 68],
      [242, 157, 56],
    ],
    [
      [18, 20, 19, 21],
      [76, 175, 80],
    ],
  ];
  for (let q = 0; q < 4; q++) {
    regions.forEach(([values, rgb], r) => {
      // Quarters are 100 pixels apart and regions 26, leaving 4 pixels between 22-pixel bars. The
      // last bar spans 422 to 444, just inside the grid's end at 450.
      const x = left + 20 + q * 100 + r * 26;
      // A value of 60 gives 150 pixels, so its bar covers rows 130 to 279. Values above 100 would
      // rise past the top grid line.
      const height = Math.round(((values[q] ?? 0) / 100) * (bottom - top));
      fill(x, bottom - height, x + 22, bottom, rgb);
    });
  }
  fill(left, top, left + 2, bottom, [68, 68, 68]);
  fill(left, bottom, 450, bottom + 2, [68, 68, 68]);

  // PNG expects one filter byte before each row, so a row takes 1441 bytes instead of 1440. The
  // zeros from alloc select "no filter", and the copy below skips over them by starting one byte
  // into each row.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) pixels.copy(raw, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 2, followed by zeros for the standard compression, the standard
  // filter method and no interlacing. These must match the pixel layout built above.
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // The fixed PNG signature comes first, then the chunks in the required order, with IHDR at the
  // start and IEND at the end. IDAT needs the zlib wrapper that deflateSync adds; raw deflate
  // output would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
