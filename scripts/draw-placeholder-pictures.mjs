// Draws the build's own placeholder pictures (the about-us cards at the phone's density, and the clubs'
// pictures; the large black logo is made by make-black-logo.mjs) as PNG files in src/resources/images/.
// Run once by hand; the pictures are committed.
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

  /** Lays the colour over what is drawn there, by its alpha, as the card would show it. */
  set(x, y, [r, g, b, a = 255]) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const k = a / 255;
    const [br, bg, bb, ba] = this.pixels.subarray(at, at + 4);
    const mix = (value, base) => Math.round(value * k + base * (1 - k));
    this.pixels.set([mix(r, br), mix(g, bg), mix(b, bb), Math.max(ba, a)], at);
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
const SOFT = [255, 255, 255, 110];
// Opaque, so that shapes laid over each other show no seams.
const SOLID = [250, 250, 250, 255];

/**
 * Draws at twice the size and halves it, each pixel the mean of four: smooth edges for the shapes,
 * which are drawn with hard ones.
 */
function smoothed(width, height, draw) {
  const big = new Canvas(width * 2, height * 2);
  draw(big, 2);
  const canvas = new Canvas(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const at = ((y * 2 + dy) * big.width + x * 2 + dx) * 4;
        for (let i = 0; i < 4; i++) sum[i] += big.pixels[at + i];
      }
      canvas.set(
        x,
        y,
        sum.map((value) => Math.round(value / 4)),
      );
    }
  }
  return canvas;
}

// The about-us cards, one picture each, in the chain's colours: the chain (a club's front), the coaches (a
// coach lifting), the clubs (a rack of weights) and the member's plan (a clipboard with rising bars).
// Drawn for the card's size on a phone (about 360 by 320) at the phone's density of 2: 720 by 640 pixels,
// the subject well inside, since the card crops the sides.
const SCENES = [
  {
    top: [0, 153, 157],
    bottom: [0, 94, 97],
    draw(c, s) {
      c.rect(150 * s, 210 * s, 420 * s, 330 * s, SOLID, 12 * s);
      c.rect(130 * s, 180 * s, 460 * s, 50 * s, SOLID, 10 * s);
      c.rect(250 * s, 110 * s, 220 * s, 56 * s, SOFT, 14 * s);
      c.dumbbell(360 * s, 138 * s, 150 * s, SOLID);
      for (const x of [190, 300, 430]) {
        for (const y of [260, 350]) c.rect(x * s, y * s, 100 * s, 60 * s, [0, 94, 97, 255], 6 * s);
      }
      c.rect(310 * s, 440 * s, 100 * s, 100 * s, [0, 94, 97, 255], 6 * s);
      c.rect(0, 540 * s, 720 * s, 12 * s, SOFT);
    },
  },
  {
    top: [255, 128, 0],
    bottom: [186, 74, 0],
    draw(c, s) {
      c.circle(130 * s, 110 * s, 52 * s, SOFT);
      c.circle(360 * s, 250 * s, 54 * s, SOLID);
      c.rect(290 * s, 320 * s, 140 * s, 190 * s, SOLID, 40 * s);
      for (const side of [-1, 1]) {
        c.rect((360 + side * 95 - 16) * s, 170 * s, 32 * s, 190 * s, SOLID, 16 * s);
        c.rect((360 + side * 40 - 22) * s, 480 * s, 44 * s, 80 * s, SOLID, 14 * s);
      }
      c.dumbbell(360 * s, 160 * s, 330 * s, SOLID);
      c.rect(0, 560 * s, 720 * s, 12 * s, SOFT);
    },
  },
  {
    top: [63, 81, 181],
    bottom: [26, 35, 126],
    draw(c, s) {
      c.rect(120 * s, 250 * s, 480 * s, 20 * s, SOLID, 6 * s);
      c.rect(120 * s, 400 * s, 480 * s, 20 * s, SOLID, 6 * s);
      for (const x of [140, 560]) c.rect(x * s, 250 * s, 20 * s, 310 * s, SOLID, 6 * s);
      [120, 100, 84].forEach((size, n) => {
        c.dumbbell((220 + n * 140) * s, 215 * s, size * s, SOLID);
      });
      [110, 96, 80].forEach((size, n) => {
        c.dumbbell((220 + n * 140) * s, 365 * s, size * s, SOLID);
      });
      c.circle(360 * s, 500 * s, 44 * s, SOLID);
      c.circle(360 * s, 446 * s, 26 * s, SOLID);
      c.circle(360 * s, 446 * s, 13 * s, [26, 35, 126, 255]);
      c.rect(0, 560 * s, 720 * s, 12 * s, SOFT);
    },
  },
  {
    top: [67, 160, 71],
    bottom: [27, 94, 32],
    draw(c, s) {
      c.rect(210 * s, 110 * s, 300 * s, 430 * s, SOLID, 20 * s);
      c.rect(300 * s, 90 * s, 120 * s, 50 * s, [27, 94, 32, 255], 12 * s);
      [70, 120, 170, 220].forEach((tall, n) => {
        c.rect((250 + n * 60) * s, (480 - tall) * s, 40 * s, tall * s, [67, 160, 71, 255], 6 * s);
      });
      for (const [n, y] of [
        [0, 190],
        [1, 240],
      ]) {
        c.circle(262 * s, y * s, 14 * s, [27, 94, 32, 255]);
        c.rect(290 * s, (y - 6) * s, (150 - n * 40) * s, 12 * s, [27, 94, 32, 160], 6 * s);
      }
      c.circle(560 * s, 140 * s, 40 * s, SOFT);
      c.rect(0, 560 * s, 720 * s, 12 * s, SOFT);
    },
  },
];

SCENES.forEach(({ top, bottom, draw }, index) => {
  const canvas = smoothed(720, 640, (big, scale) => {
    big.gradient(top, bottom);
    draw(big, scale);
  });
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
