// A very small raster painter for the demo artwork: filled shapes with soft edges (4 × 4 samples a pixel),
// written as RGBA PNG with Node's own zlib. No dependencies, so the artwork can be redrawn anywhere.
'use strict';

/**
 * Rasterises shapes into a buffer of floating-point pixels and encodes it as a PNG. Each shape
 * method only supplies a test for whether a point is inside and a bounding box; fill does the
 * sampling and blending for all of them. Shapes blend over what is already there, so call order
 * decides what is on top. Encoding only reads the buffer, so painting can go on afterwards.
 */
const {Buffer} = require('node:buffer');
const zlib = require('node:zlib');

/**
 * Coverage moves in steps of 1/16, and the number of inside tests grows with the square of this
 * value.
 */
const SAMPLES = 4;

/** '#rrggbb' or '#rrggbbaa' as [r, g, b, a] (0..255). */
function rgba(colour) {
  const hex = colour.replace('#', '');
  const part = i => parseInt(hex.slice(i, i + 2), 16);
  return [part(0), part(2), part(4), hex.length >= 8 ? part(6) : 255];
}

function mix(a, b, t) {
  return a.map((value, i) => Math.round(value + (b[i] - value) * t));
}

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Four numbers a pixel, row by row: colour in 0..255, not multiplied by alpha, then alpha in
    // 0..1. All zeros means a transparent canvas.
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints `colour` (a colour text, or a function of x and y giving [r, g, b, a]) where `inside(x, y)` holds. */
  fill(inside, colour, box = [0, 0, this.width, this.height]) {
    const paint = typeof colour === 'function' ? colour : () => rgba(colour);
    // The box must enclose the shape, as pixels outside it are never tested. Its end pixel is
    // included, so a fractional edge keeps its partly covered pixel, and the loops clamp it to the
    // canvas.
    const [x0, y0, x1, y1] = box.map(Math.floor);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1 + 1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1 + 1); x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) {
              hits++;
            }
          }
        }
        if (hits === 0) {
          continue;
        }
        const [r, g, b, a] = paint(x + 0.5, y + 0.5);
        // Coverage scales the colour's own alpha: '#00000022' with 8 of 16 samples inside gives 34
        // / 255 * 0.5, about 0.067.
        const alpha = (a / 255) * (hits / (SAMPLES * SAMPLES));
        const i = (y * this.width + x) * 4;
        const under = this.data[i + 3];
        const out = alpha + under * (1 - alpha);
        for (let c = 0; c < 3; c++) {
          const value = [r, g, b][c];
          // Source-over blending. Dividing by the resulting alpha keeps the stored colour
          // unmultiplied, and the zero check covers a fully transparent colour on an empty pixel.
          this.data[i + c] =
            out === 0 ? 0 : (value * alpha + this.data[i + c] * under * (1 - alpha)) / out;
        }
        this.data[i + 3] = out;
      }
    }
  }

  rect(x, y, w, h, colour) {
    this.fill((px, py) => px >= x && px < x + w && py >= y && py < y + h, colour, [
      x,
      y,
      x + w,
      y + h,
    ]);
  }

  roundRect(x, y, w, h, r, colour) {
    this.fill(
      (px, py) => {
        // Distance beyond the rectangle inset by r, zero between its sides. Only in a corner are
        // both distances positive, which makes the test a quarter circle: with r 6, a point 2 in
        // from both edges passes (32 ≤ 36), one 1 in fails (50).
        const dx = Math.max(x + r - px, 0, px - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
      },
      colour,
      [x, y, x + w, y + h],
    );
  }

  ellipse(cx, cy, rx, ry, colour) {
    this.fill((px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1, colour, [
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
    ]);
  }

  circle(cx, cy, r, colour) {
    this.ellipse(cx, cy, r, r, colour);
  }

  /** A ring between two radii; `from`..`to` limit it to an arc (radians, 0 = right, clockwise). */
  ring(cx, cy, inner, outer, colour, from = -Math.PI, to = Math.PI) {
    this.fill(
      (px, py) => {
        const d = Math.hypot(px - cx, py - cy);
        // atan2 gives -π to π with the seam at the left, so one arc can't cross that side and
        // `from` must not exceed `to`.
        const angle = Math.atan2(py - cy, px - cx);
        return d >= inner && d <= outer && angle >= from && angle <= to;
      },
      colour,
      [cx - outer, cy - outer, cx + outer, cy + outer],
    );
  }

  polygon(points, colour) {
    const xs = points.map(p => p[0]);
    const ys = points.map(p => p[1]);
    this.fill(
      (px, py) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // Even-odd rule: each edge crossed to the right of the point flips the result. A
          // horizontal edge fails the first comparison, so the division never meets a zero height.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) {
            inside = !inside;
          }
        }
        return inside;
      },
      colour,
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    );
  }

  /** A thick straight line with round ends. */
  line(x0, y0, x1, y1, width, colour) {
    const half = width / 2;
    this.fill(
      (px, py) => {
        const dx = x1 - x0;
        const dy = y1 - y0;
        // Position of the nearest point along the segment, clamped to its ends, which makes them
        // round. A line of zero length gives NaN and paints nothing.
        const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / (dx * dx + dy * dy)));
        return Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy)) <= half;
      },
      colour,
      [
        Math.min(x0, x1) - half,
        Math.min(y0, y1) - half,
        Math.max(x0, x1) + half,
        Math.max(y0, y1) + half,
      ],
    );
  }

  /** A vertical gradient over the whole canvas. */
  gradient(top, bottom) {
    const a = rgba(top);
    const b = rgba(bottom);
    // Opaque colours here replace everything painted before, so call this first.
    this.fill(
      () => true,
      (_x, y) => mix(a, b, y / this.height),
    );
  }

  png() {
    // Each row is one filter byte, 0 for none, followed by its pixels: 81 bytes for a width of 20.
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width * 4 + 1)] = 0;
      for (let x = 0; x < this.width * 4; x++) {
        const value = this.data[y * this.width * 4 + x];
        rows[y * (this.width * 4 + 1) + 1 + x] = Math.round(x % 4 === 3 ? value * 255 : value);
      }
    }
    const chunk = (type, body) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(body.length);
      // The checksum covers the type and the body, while the length counts the body alone.
      const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(zlib.crc32(typed));
      return Buffer.concat([length, typed, crc]);
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8;
    // Colour type 6 is RGBA, here with 8 bits a channel. The three bytes left at zero select the
    // standard compression and filtering and no interlacing.
    header[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(rows, {level: 9})),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

module.exports = {Canvas, rgba, mix};
