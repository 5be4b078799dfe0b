// Draws the build's own placeholder pictures (the about-us cards and the clubs' pictures; the large black
// logo is made by make-black-logo.mjs) as small PNG files in src/resources/images/. Run once by hand; the pictures are committed.
// `node scripts/draw-placeholder-pictures.mjs`
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";

const OUT = join(import.meta.dirname, "..", "src", "resources", "images");

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** An RGBA canvas with the few shapes the pictures need. */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
  }

  set(x, y, [r, g, b, a = 255]) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    this.pixels.set([r, g, b, a], at);
  }

  /** A vertical blend from one colour to another. */
  gradient(top, bottom) {
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1);
      const colour = top.map((value, i) => Math.round(value + (bottom[i] - value) * t));
      for (let x = 0; x < this.width; x++) this.set(x, y, colour);
    }
  }

  rect(x0, y0, w, h, colour, radius = 0) {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - 1 - radius));
        const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - 1 - radius));
        if (dx * dx + dy * dy <= radius * radius) this.set(x, y, colour);
      }
    }
  }

  circle(cx, cy, r, colour) {
    for (let y = cy - r; y <= cy + r; y++)
      for (let x = cx - r; x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, colour);
  }

  /** A dumbbell lying flat, centred on (cx, cy), `size` wide. */
  dumbbell(cx, cy, size, colour) {
    const plate = Math.round(size * 0.12);
    const tall = Math.round(size * 0.45);
    this.rect(cx - size / 2, cy - size * 0.04, size, Math.round(size * 0.08), colour, 2);
    for (const side of [-1, 1]) {
      const x = cx + side * (size / 2 - plate * 1.5);
      this.rect(Math.round(x - plate / 2), Math.round(cy - tall / 2), plate, tall, colour, 3);
      const outer = cx + side * (size / 2 - plate * 0.4);
      this.rect(
        Math.round(outer - plate / 3),
        Math.round(cy - tall / 3),
        Math.round(plate / 1.5),
        Math.round(tall / 1.5),
        colour,
        2,
      );
    }
  }

  png() {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0;
      Buffer.from(this.pixels.buffer, y * this.width * 4, this.width * 4).copy(
        raw,
        y * (this.width * 4 + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(raw, { level: 9 })),
      chunk("IEND", Buffer.alloc(0)),
    ]);
  }
}

const WHITE = [255, 255, 255, 230];

// The about-us cards: a scene in the chain's colours each, a dumbbell and a sun or floor line.
const SCENES = [
  { top: [0, 153, 157], bottom: [0, 94, 97] },
  { top: [255, 128, 0], bottom: [186, 74, 0] },
  { top: [63, 81, 181], bottom: [26, 35, 126] },
  { top: [67, 160, 71], bottom: [27, 94, 32] },
];

SCENES.forEach(({ top, bottom }, index) => {
  // Near the card's own shape on a phone (about 360 by 320), the sun well inside: the card crops the sides.
  const canvas = new Canvas(360, 320);
  canvas.gradient(top, bottom);
  canvas.circle(250 - index * 30, 80, 26, [255, 255, 255, 90]);
  canvas.rect(0, 270, 360, 6, [255, 255, 255, 120]);
  canvas.dumbbell(180, 210, 150 - index * 10, WHITE);
  writeFileSync(join(OUT, `aboutus${index + 1}.png`), canvas.png());
});

// The clubs' pictures, which nothing shows.
for (let n = 1; n <= 9; n++) {
  const canvas = new Canvas(240, 150);
  const shade = 40 + n * 18;
  canvas.gradient([shade, 120, 160], [20, 40, shade]);
  canvas.dumbbell(120, 80, 110, WHITE);
  writeFileSync(join(OUT, `Gym ${n}.png`), canvas.png());
}
