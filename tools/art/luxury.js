// The painted luxury artwork: the goods pictures of the demo server (server/public/img/luxury/) and the luxury
// tab's own icons (img/). Drawn by tools/art/draw.js with the other pictures.
'use strict';

/**
 * Builds a table of functions, one per picture path, and draws nothing until a caller runs an
 * entry. Each entry makes its own Canvas, paints it and returns the PNG bytes, so pictures share
 * no state and can be drawn in any order. The goods pictures go through a common backdrop and then
 * one drawing function per kind, while the icons and the banner are painted directly at their own
 * sizes. Within a picture the order of calls matters, because later shapes cover earlier ones.
 */
const {Canvas} = require('./painter');

const SIZE = 400;

const BACKGROUNDS = [
  ['#f7f3ee', '#e9e1d6'],
  ['#f1f4f7', '#dfe5ec'],
  ['#f6f1f3', '#e8dde2'],
  ['#f2f5f0', '#e1e8dc'],
];

/** A canvas with a soft backdrop and a floor shadow. */
function backdrop(variant, detail) {
  const canvas = new Canvas(SIZE, SIZE);
  // The detail picture moves two backdrops on, so it never shares one with the plain picture of
  // the same variant: variant 4 takes index 0 plain and index 2 in detail.
  const [top, bottom] = BACKGROUNDS[(variant + (detail ? 2 : 0)) % BACKGROUNDS.length];
  canvas.gradient(top, bottom);
  canvas.ellipse(200, 330, 130, 18, '#00000022');
  return canvas;
}

const BAG_COLOURS = [
  ['#6b4226', '#8a5a3a', '#d9b26f'],
  ['#1f1f24', '#34343b', '#c9a35d'],
  ['#8c1c2b', '#a8303f', '#e0c27a'],
  ['#d8c3a5', '#e7d6bd', '#9a7b4f'],
];

function bag(c, n, detail) {
  const [body, flap, metal] = BAG_COLOURS[n % BAG_COLOURS.length];
  const s = detail ? 1.25 : 1;
  // Scales a point about (200, 210). In detail, (95, 150) becomes (68.75, 135). Lengths don't pass
  // through here, so each is multiplied by s separately.
  const at = (x, y) => [200 + (x - 200) * s, 210 + (y - 210) * s];
  // Y grows downwards, so the angles from -π to 0 give the upper half of the ring, which stands on
  // the body's top edge at y 150.
  c.ring(...at(200, 150), 62 * s, 74 * s, metal, -Math.PI, 0);
  c.polygon([at(95, 150), at(305, 150), at(330, 325), at(70, 325)], body);
  c.polygon([at(95, 150), at(305, 150), at(300, 220), at(100, 220)], flap);
  c.rect(...at(100, 222), 200 * s, 3 * s, '#00000030');
  c.roundRect(...at(182, 205), 36 * s, 30 * s, 6 * s, metal);
  c.circle(...at(200, 220), 7 * s, '#ffffff90');
  for (let i = 0; i < 6; i++) {
    c.circle(...at(110 + i * 36, 300), 3 * s, '#ffffff40');
  }
}

const WATCH_COLOURS = [
  ['#2b2b2b', '#c0c4c8', '#0d2a4a'],
  ['#5a3a22', '#d4af37', '#f4efe4'],
  ['#1c1c1c', '#b8bcc0', '#0f3b2e'],
  ['#3a2a1a', '#e5c07b', '#202020'],
];

function watch(c, n, detail) {
  const [strap, steel, dial] = WATCH_COLOURS[n % WATCH_COLOURS.length];
  // Widths and the dial follow r, but the centre (200, 205) and the strap's top and bottom edges
  // stay fixed.
  const r = detail ? 120 : 95;
  c.roundRect(200 - r * 0.55, 20, r * 1.1, 180, 18, strap);
  c.roundRect(200 - r * 0.55, 210, r * 1.1, 170, 18, strap);
  // Must come before the case, which hides most of it: with r 95 it spans x 289 to 311 and the
  // case reaches 309, leaving a sliver. The case also hides the gap between the two strap pieces.
  c.roundRect(200 + r - 6, 190, 22, 30, 5, steel);
  c.circle(200, 205, r + 14, steel);
  c.circle(200, 205, r, dial);
  for (let h = 0; h < 12; h++) {
    const a = (h / 12) * Math.PI * 2;
    // Every third mark starts nearer the centre and is drawn thicker. With r 95 it runs from 68.4
    // to 85.5, the others from 76.
    const inner = r * (h % 3 === 0 ? 0.72 : 0.8);
    c.line(
      200 + Math.cos(a) * inner,
      205 + Math.sin(a) * inner,
      200 + Math.cos(a) * r * 0.9,
      205 + Math.sin(a) * r * 0.9,
      h % 3 === 0 ? 6 : 3,
      steel,
    );
  }
  c.line(200, 205, 200 + r * 0.45, 205 - r * 0.3, 7, steel);
  c.line(200, 205, 200 - r * 0.2, 205 - r * 0.65, 5, steel);
  c.circle(200, 205, 8, steel);
}

const GEMS = ['#4fa3e0', '#e04f7a', '#ffffff', '#6fd3a0'];

function jewelry(c, n, detail) {
  const gold = n % 2 === 0 ? '#d9b45a' : '#c8c8cc';
  const s = detail ? 1.3 : 1;
  // With n from 0 to 2, only the second picture is a ring with a stone; the first and third fall
  // through to the necklace below.
  if (n % 3 === 1) {
    c.ring(200, 230, 70 * s, 86 * s, gold);
    // The stone scales about y 150 and the band about its own centre at y 230. It is painted after
    // the band, so its lower tip overlaps it.
    c.polygon(
      [
        [200, 120],
        [240, 150],
        [200, 185],
        [160, 150],
      ].map(([x, y]) => [200 + (x - 200) * s, 150 + (y - 150) * s]),
      GEMS[n % GEMS.length],
    );
    c.polygon(
      [
        [185, 140],
        [200, 128],
        [212, 140],
      ].map(([x, y]) => [200 + (x - 200) * s, 150 + (y - 150) * s]),
      '#ffffffa0',
    );
    return;
  }
  // Positive angles lie below the centre, so this is a hanging arc, stopped 0.15 radians short of
  // the horizontal at both ends.
  c.ring(200, 120, 120 * s, 130 * s, gold, 0.15, Math.PI - 0.15);
  for (let i = 0; i < 9; i++) {
    // Spreads nine beads evenly from 0.3 to π - 0.3, so i = 4 falls straight below the centre.
    // Radius 125 is the middle of the band.
    const a = 0.3 + (i / 8) * (Math.PI - 0.6);
    c.circle(
      200 + Math.cos(a) * 125 * s,
      120 + Math.sin(a) * 125 * s,
      7 * s,
      n % 3 === 2 ? '#f6f2ea' : gold,
    );
  }
  c.polygon(
    [
      [200, 250],
      [232, 280],
      [200, 330],
      [168, 280],
    ],
    GEMS[n % GEMS.length],
  );
  c.polygon(
    [
      [182, 275],
      [200, 258],
      [214, 272],
    ],
    '#ffffffa0',
  );
}

function shoes(c, n, detail) {
  const colour = ['#111111', '#b3122e', '#f1e7da'][n % 3];
  const sole = n % 3 === 2 ? '#b08d57' : '#2a2a2a';
  const s = detail ? 1.2 : 1;
  // Scales a list of points about (200, 230). It takes and returns lists, which is why the single
  // stud below is wrapped in one and unwrapped with [0].
  const p = pts => pts.map(([x, y]) => [200 + (x - 200) * s, 230 + (y - 230) * s]);
  c.polygon(
    p([
      [70, 290],
      [120, 215],
      [205, 235],
      [300, 160],
      [335, 170],
      [330, 300],
      [90, 305],
    ]),
    colour,
  );
  c.polygon(
    p([
      [300, 300],
      [330, 300],
      [322, 360],
      [310, 360],
    ]),
    sole,
  );
  c.polygon(
    p([
      [70, 300],
      [240, 300],
      [240, 310],
      [75, 310],
    ]),
    sole,
  );
  if (n % 3 !== 0) {
    for (let i = 0; i < 5; i++) {
      // The studs climb to the right, from (150, 262) to (262, 222) before scaling.
      c.circle(...p([[150 + i * 28, 262 - i * 10]])[0], 4 * s, '#d9b45a');
    }
  }
}

function accessory(c, n, detail) {
  const s = detail ? 1.2 : 1;
  if (n % 3 === 0) {
    const colours = ['#a0522d', '#f0e0c0', '#303a52'];
    c.polygon(
      [
        [90, 90],
        [310, 90],
        [330, 320],
        [70, 320],
      ].map(([x, y]) => [200 + (x - 200) * s, 205 + (y - 205) * s]),
      colours[0],
    );
    for (let i = 0; i < 5; i++) {
      // The y term is scaling about 200 written out, since 20 * 10 is 200: for i = 0 it gives 110
      // at scale 1 and 92 at scale 1.2.
      c.rect(200 - 120 * s, (110 + i * 45) * s - 20 * (s - 1) * 10, 240 * s, 8, colours[1]);
      c.rect(200 - 120 * s + i * 48 * s, 90, 6, 230 * s, colours[2]);
    }
  } else if (n % 3 === 1) {
    c.line(60, 190, 340, 190, 10, '#222');
    c.ellipse(135, 215, 62 * s, 48 * s, '#1b1b1b');
    c.ellipse(265, 215, 62 * s, 48 * s, '#1b1b1b');
    c.ellipse(120, 200, 20 * s, 12 * s, '#ffffff30');
    c.ellipse(250, 200, 20 * s, 12 * s, '#ffffff30');
  } else {
    // Nothing in this branch uses s, so the plain and detail pictures differ only in their
    // backdrop.
    c.roundRect(40, 185, 320, 40, 8, '#5a3a22');
    c.roundRect(60, 172, 90, 66, 10, '#d4af37');
    // Repeats the strap's colour inside the metal plate, which turns the plate into a frame.
    c.roundRect(78, 188, 54, 34, 6, '#5a3a22');
    for (let i = 0; i < 5; i++) {
      c.circle(200 + i * 30, 205, 5, '#2a1a10');
    }
  }
}

/**
 * The key becomes part of the file name and the number says how many variants to register.
 * Palettes are picked by remainder, so a higher count repeats colours instead of failing.
 */
const KINDS = {
  bag: [4, bag],
  watch: [4, watch],
  jewelry: [3, jewelry],
  shoes: [3, shoes],
  accessory: [3, accessory],
};

/** @type {Record<string, () => Buffer>} name (from the repository root) -> PNG */
const pictures = {};

for (const [kind, [count, draw]] of Object.entries(KINDS)) {
  for (let n = 1; n <= count; n++) {
    for (const detail of [false, true]) {
      // File names and backdrops count from 1, the drawing functions from 0: bag-4 uses backdrop 0
      // and the palette at index 3. Each pass has its own n and detail, so a function called later
      // still draws its own variant.
      pictures[`server/public/img/luxury/${kind}-${n}${detail ? '-detail' : ''}.png`] = () => {
        const canvas = backdrop(n, detail);
        draw(canvas, n - 1, detail);
        return canvas.png();
      };
    }
  }
}

const GREEN = '#48B27A';

pictures['img/arrow_home_up_blue.png'] = () => {
  const up = new Canvas(20, 12);
  up.polygon(
    [
      [2, 11],
      [10, 1],
      [18, 11],
    ],
    GREEN,
  );
  return up.png();
};

pictures['img/arrow_home_down_blue.png'] = () => {
  const down = new Canvas(20, 12);
  down.polygon(
    [
      [2, 1],
      [18, 1],
      [10, 11],
    ],
    GREEN,
  );
  return down.png();
};

pictures['img/luxury_vc_banner.png'] = () => {
  const banner = new Canvas(750, 200);
  banner.gradient('#2b2233', '#4a3526');
  // Both circles run past the banner's edges; fill clips them to the canvas.
  banner.circle(620, 40, 150, '#ffffff10');
  banner.circle(700, 170, 90, '#ffffff0c');
  banner.ring(610, 100, 48, 56, '#d9b45a');
  banner.polygon(
    [
      [610, 30],
      [645, 62],
      [610, 100],
      [575, 62],
    ],
    '#e9cf8a',
  );
  banner.roundRect(60, 70, 300, 10, 5, '#d9b45a');
  banner.roundRect(60, 100, 220, 8, 4, '#ffffff80');
  banner.roundRect(60, 124, 160, 8, 4, '#ffffff50');
  return banner.png();
};

pictures['img/luxury_nodata_default.png'] = () => {
  const empty = new Canvas(200, 200);
  empty.ring(100, 70, 28, 36, '#c9c9c9', -Math.PI, 0);
  empty.roundRect(40, 70, 120, 100, 12, '#dcdcdc');
  empty.roundRect(52, 82, 96, 76, 8, '#eeeeee');
  empty.line(78, 120, 122, 120, 6, '#c9c9c9');
  return empty.png();
};

pictures['img/goptotocol_icon.png'] = () => {
  const go = new Canvas(26, 26);
  go.circle(13, 13, 12, GREEN);
  // The two strokes share the point (16, 13), where their round ends close the corner of the
  // chevron.
  go.line(10, 7, 16, 13, 3, '#ffffff');
  go.line(16, 13, 10, 19, 3, '#ffffff');
  return go.png();
};

module.exports = {pictures};
