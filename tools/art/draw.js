#!/usr/bin/env node
// @ts-check
'use strict';

// Draws the app's own pictures (img/) and the demo servers' pictures (server/public/img/) and documents:
// `node tools/art/draw.js [name filter]`. Most are SVG, whose texts use the Noto CJK fonts (apt-get install
// fonts-noto-cjk); the luxury goods and tab icons are painted (luxury.js), the contract template written
// (contract.js).

const {Buffer} = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const {Resvg} = require('@resvg/resvg-js');
const captchas = require('../../server/fixtures/account/captchas.json');
const {documents} = require('./contract');
const {pictures: painted} = require('./luxury');

const ROOT = path.join(__dirname, '..', '..');
const GREEN = '#48B27A';
const DARK_GREEN = '#2F8F5B';
const RED = '#E5463D';
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

/**
 * @param {number} w
 * @param {number} h
 * @param {string} body
 */
function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} value
 * @param {{fill?: string, weight?: number, anchor?: string, spacing?: number}} [o]
 */
function text(x, y, size, value, o = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${o.weight ?? 700}" fill="${o.fill ?? '#fff'}" text-anchor="${o.anchor ?? 'middle'}" letter-spacing="${o.spacing ?? 0}">${value}</text>`;
}

/**
 * A side view of a saloon car, 200 wide and 84 high at scale 1.
 * @param {number} x
 * @param {number} y
 * @param {number} scale
 * @param {string} [body]
 * @param {string} [glass]
 */
function car(x, y, scale, body = '#fff', glass = GREEN) {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M10 62 C10 50 18 46 34 44 L62 22 C68 17 76 15 86 15 L130 15 C140 15 148 18 156 25 L176 44 C190 46 198 52 198 62 L198 68 L10 68 Z" fill="${body}"/>
    <path d="M70 26 L88 22 L110 22 L110 44 L56 44 Z M118 22 L132 22 C138 22 144 25 148 30 L160 44 L118 44 Z" fill="${glass}" opacity="0.85"/>
    <circle cx="52" cy="68" r="14" fill="#333"/><circle cx="52" cy="68" r="6" fill="#ccc"/>
    <circle cx="158" cy="68" r="14" fill="#333"/><circle cx="158" cy="68" r="6" fill="#ccc"/>
  </g>`;
}

/**
 * @param {string} id
 * @param {string} from
 * @param {string} to
 * @param {boolean} [vertical]
 */
function gradient(id, from, to, vertical = false) {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/**
 * A stamp-like mark with a text, turned a little, as a rubber stamp lands.
 * @param {number} w
 * @param {number} h
 * @param {string} words
 * @param {string} color
 */
function stamp(w, h, words, color) {
  return svg(
    w,
    h,
    `<g transform="rotate(-12 ${w / 2} ${h / 2})" opacity="0.92">
      <rect x="14" y="10" width="${w - 28}" height="${h - 20}" rx="10" fill="none" stroke="${color}" stroke-width="4"/>
      <rect x="20" y="16" width="${w - 40}" height="${h - 32}" rx="6" fill="none" stroke="${color}" stroke-width="1.5"/>
      ${text(w / 2, h / 2 + 11, Math.min(32, (w - 56) / words.length - 4), words, {fill: color, spacing: 4})}
    </g>`,
  );
}

/**
 * A banner: a gradient, a headline and a line under it, with a car.
 * @param {number} w
 * @param {number} h
 * @param {string} from
 * @param {string} to
 * @param {string} title
 * @param {string} line
 * @param {boolean} [withCar]
 */
function banner(w, h, from, to, title, line, withCar = true) {
  const size = Math.round(h * 0.16);
  return svg(
    w,
    h,
    `${gradient('g', from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.55}" fill="#fff" opacity="0.08"/>
    <circle cx="${w * 0.95}" cy="${h * 0.9}" r="${h * 0.35}" fill="#fff" opacity="0.06"/>
    ${text(w * 0.07, h * 0.45, size, title, {anchor: 'start'})}
    ${text(w * 0.07, h * 0.45 + size * 1.3, Math.round(size * 0.55), line, {anchor: 'start', weight: 400})}
    ${withCar ? carAt(w, h) : ''}`,
  );
}

/**
 * The car of a banner, on its right half, standing on its lower edge.
 * @param {number} w
 * @param {number} h
 */
function carAt(w, h) {
  const scale = Math.min((w * 0.36) / 200, (h * 0.42) / 84);
  return car(w * 0.94 - 200 * scale, h * 0.9 - 84 * scale, scale);
}

/**
 * A round icon: a coloured disc with a white glyph drawn on a 24 unit grid.
 * @param {number} size
 * @param {string} color
 * @param {string} glyph
 */
function roundIcon(size, color, glyph) {
  const s = size / 24;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>
     <g transform="translate(${size * 0.2} ${size * 0.2}) scale(${s * 0.6})" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

/** A captcha: its code in turned letters over noise lines, readable by a person; twice the 86×36 it is shown at. */
/**
 * @param {string} code
 * @param {number} seed
 */
function captcha(code, seed) {
  const w = 172;
  const h = 72;
  let random = seed;
  const next = () => {
    random = (random * 9301 + 49297) % 233280;
    return random / 233280;
  };
  const lines = Array.from({length: 5}, () => {
    const c = ['#9ab', '#c9a', '#ab9', '#aac'][Math.floor(next() * 4)];
    return `<line x1="${next() * w}" y1="${next() * h}" x2="${next() * w}" y2="${next() * h}" stroke="${c}" stroke-width="1.2"/>`;
  }).join('');
  const letters = [...code]
    .map((ch, i) => {
      const x = 26 + i * 40;
      const turn = Math.round((next() - 0.5) * 30);
      const color = ['#2b5', '#25b', '#b52', '#826'][i % 4];
      return `<g transform="rotate(${turn} ${x} 36)">${text(x, 52, 42, ch, {fill: color, weight: 700})}</g>`;
    })
    .join('');
  return svg(w, h, `<rect width="${w}" height="${h}" fill="#f3f6f4"/>${lines}${letters}`);
}

/**
 * A product shot on a soft backdrop: a simple shape for each luxury good.
 * @param {string} shape
 * @param {string} from
 * @param {string} to
 */
function luxury(shape, from, to, w = 240, h = 220) {
  return svg(
    w,
    h,
    `${gradient('g', from, to, true)}<rect width="${w}" height="${h}" fill="url(#g)"/>
     <ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.3}" ry="8" fill="#000" opacity="0.12"/>
     <g transform="translate(${w / 2 - 60} ${h / 2 - 70})">${shape}</g>`,
  );
}

const LUXURY_SHAPES = {
  'tote-bag': `<path d="M30 50 Q60 0 90 50" fill="none" stroke="#6b4a2b" stroke-width="8"/><path d="M10 50 H110 L100 130 H20 Z" fill="#8a5a33"/><rect x="52" y="70" width="16" height="10" rx="2" fill="#d9b26a"/>`,
  cufflinks: `<circle cx="35" cy="80" r="26" fill="#c9c9d1" stroke="#8a8a96" stroke-width="4"/><circle cx="85" cy="80" r="26" fill="#c9c9d1" stroke="#8a8a96" stroke-width="4"/><circle cx="35" cy="80" r="10" fill="#2d4a7a"/><circle cx="85" cy="80" r="10" fill="#2d4a7a"/>`,
  'diamond-watch': `<rect x="45" y="5" width="30" height="130" rx="8" fill="#b8a27a"/><circle cx="60" cy="70" r="38" fill="#e8e1d0" stroke="#caa85e" stroke-width="6"/><path d="M60 70 L60 46 M60 70 L78 78" stroke="#333" stroke-width="3"/><circle cx="60" cy="36" r="3" fill="#fff"/>`,
  'silk-scarf': `<path d="M10 30 Q60 0 110 30 L100 120 Q60 140 20 120 Z" fill="#c2465a"/><path d="M20 50 Q60 30 100 50 M22 80 Q60 60 98 80" stroke="#f3c36b" stroke-width="4" fill="none"/>`,
  'evening-bag': `<path d="M15 60 Q60 20 105 60 L100 120 H20 Z" fill="#1f1f2e"/><path d="M15 60 Q60 90 105 60" fill="none" stroke="#d7b46a" stroke-width="4"/><circle cx="60" cy="74" r="6" fill="#d7b46a"/>`,
  'pearl-necklace': `${Array.from({length: 13}, (_, i) => {
    const a = Math.PI * (0.1 + (0.8 * i) / 12);
    return `<circle cx="${60 + 50 * Math.cos(a)}" cy="${30 + 70 * Math.sin(a)}" r="8" fill="#f6f1e7" stroke="#cfc6b4"/>`;
  }).join('')}`,
  sunglasses: `<path d="M5 60 H115" stroke="#222" stroke-width="5"/><rect x="8" y="55" width="44" height="34" rx="14" fill="#2b2b2b"/><rect x="68" y="55" width="44" height="34" rx="14" fill="#2b2b2b"/><path d="M52 64 Q60 58 68 64" stroke="#222" stroke-width="4" fill="none"/>`,
  'leather-belt': `<rect x="0" y="60" width="120" height="22" rx="4" fill="#5a3a22"/><rect x="70" y="54" width="34" height="34" rx="4" fill="none" stroke="#d5b46a" stroke-width="5"/><circle cx="20" cy="71" r="3" fill="#2e1d10"/><circle cx="36" cy="71" r="3" fill="#2e1d10"/>`,
  'travel-case': `<rect x="42" y="0" width="36" height="20" rx="6" fill="none" stroke="#555" stroke-width="6"/><rect x="15" y="18" width="90" height="112" rx="12" fill="#3e6f9e"/><path d="M40 28 V120 M80 28 V120" stroke="#2c5378" stroke-width="5"/>`,
};

/**
 * A feature of the signed-out home panel: an icon on a disc and its name under it.
 * @param {string} color
 * @param {string} glyph drawn on a 24 unit grid
 * @param {string} label
 */
function feature(color, glyph, label) {
  return svg(
    120,
    120,
    `<circle cx="60" cy="44" r="34" fill="${color}" opacity="0.14"/><circle cx="60" cy="44" r="25" fill="${color}"/>
     <g transform="translate(45 29) scale(1.25)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
     ${text(60, 110, 23, label, {fill: '#333', weight: 500})}`,
  );
}

const GLYPHS = {
  phone:
    '<path d="M5 3 L9 3 L11 8 L8.5 9.5 A11 11 0 0 0 14.5 15.5 L16 13 L21 15 L21 19 A2 2 0 0 1 19 21 A16 16 0 0 1 3 5 A2 2 0 0 1 5 3 Z"/>',
  store: '<path d="M3 9 L5 4 H19 L21 9 Z M4 9 V20 H20 V9 M9 20 V14 H15 V20"/>',
  contract: '<path d="M6 3 H15 L19 7 V21 H6 Z M15 3 V7 H19 M9 12 H16 M9 16 H13"/>',
  key: '<circle cx="8" cy="15" r="4"/><path d="M11 12 L20 3 M16 7 L19 10 M14 9 L16 11"/>',
  coin: '<circle cx="12" cy="12" r="9"/><path d="M8 7 L12 12 L16 7 M8 12 H16 M8 15 H16 M12 12 V19"/>',
  calendar:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10 H21 M8 3 V7 M16 3 V7 M8 15 H12"/>',
  split: '<path d="M4 20 V12 M10 20 V8 M16 20 V4 M20 20 H2"/>',
  target:
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="4"/><path d="M12 3 V6 M12 18 V21 M3 12 H6 M18 12 H21"/>',
};

/** @type {Record<string, () => string>} name (from the repository root) -> SVG */
const PICTURES = {
  'img/login_applogo.png': () =>
    svg(
      160,
      160,
      `${gradient('g', '#5cc88e', DARK_GREEN, true)}<rect x="8" y="8" width="144" height="144" rx="34" fill="url(#g)"/>
       ${car(26, 52, 0.54)}
       <path d="M40 120 H120" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
    ),
  'img/car_details_status.png': () => stamp(142, 74, '已售', RED),
  'img/car_status_.png': () => stamp(142, 74, '已售', RED),
  'img/home_0_pay.png': () =>
    svg(
      96,
      34,
      `${gradient('g', '#ff8a3d', '#f0533a')}<path d="M0 0 H96 V34 H10 Q0 34 0 24 Z" fill="url(#g)"/>${text(48, 24, 18, '0首付')}`,
    ),
  'img/zero_payment.png': () =>
    svg(
      128,
      44,
      `${gradient('g', '#ff8a3d', '#f0533a')}<rect width="128" height="44" rx="22" fill="url(#g)"/>${text(64, 30, 21, '0首付购车')}`,
    ),
  'img/zero_payment_banner.png': () =>
    svg(
      750,
      114,
      `${gradient('g', '#fff4e6', '#ffe1c2')}<rect width="750" height="114" fill="url(#g)"/>
       <rect x="30" y="27" width="150" height="60" rx="30" fill="${RED}"/>${text(105, 68, 30, '0首付')}
       ${text(210, 58, 32, '开走心仪好车', {fill: '#8a4b14', anchor: 'start'})}
       ${text(210, 94, 22, '月供低至千元 · 在线审批 · 当天提车', {fill: '#b57a45', anchor: 'start', weight: 400})}`,
    ),
  'img/car-banner.png': () =>
    banner(750, 420, '#5cc88e', DARK_GREEN, '0首付开好车', '精选好车 · 灵活分期 · 快速审批'),
  'img/luxury-banner.png': () =>
    banner(750, 420, '#3a3a52', '#1c1c28', '奢侈品分期', '正品保障 · 轻松分期 · 全程无忧', false),
  'img/smallbanner.png': () =>
    banner(750, 200, '#ffb347', '#f0713a', '车辆评估', '三步估出爱车好价钱'),
  'img/paifang_tip.png': () =>
    svg(
      28,
      28,
      `<circle cx="14" cy="14" r="12" fill="none" stroke="#999" stroke-width="2"/>${text(14, 20, 16, '?', {fill: '#999'})}`,
    ),
  'img/phone_icon.png': () =>
    roundIcon(
      40,
      GREEN,
      '<path d="M5 3 L9 3 L11 8 L8.5 9.5 A11 11 0 0 0 14.5 15.5 L16 13 L21 15 L21 19 A2 2 0 0 1 19 21 A16 16 0 0 1 3 5 A2 2 0 0 1 5 3 Z"/>',
    ),
  'img/home_applycar.png': () =>
    roundIcon(
      60,
      '#ff9a3d',
      '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8 H16 M8 12 H16 M8 16 H12"/>',
    ),
  'img/home_carestimate.png': () =>
    roundIcon(60, '#4a90e2', '<circle cx="12" cy="12" r="8"/><path d="M12 7 V12 L15 14"/>'),
  'img/home_mycredit.png': () =>
    roundIcon(
      60,
      GREEN,
      '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M3 10 H21 M7 15 H10"/>',
    ),
  'img/applycar_succeed_icon.png': () => roundIcon(96, GREEN, '<path d="M5 12 L10 17 L19 7"/>'),
  'img/payok.png': () => roundIcon(120, GREEN, '<path d="M5 12 L10 17 L19 7"/>'),
  'img/buy_step_1.png': () => roundIcon(72, GREEN, GLYPHS.phone),
  'img/buy_step_2.png': () => roundIcon(72, GREEN, GLYPHS.store),
  'img/buy_step_3.png': () => roundIcon(72, GREEN, GLYPHS.contract),
  'img/buy_step_4.png': () => roundIcon(72, GREEN, GLYPHS.key),
  'img/homeshoufu.png': () => feature('#f0713a', GLYPHS.coin, '0首付'),
  'img/homerigong.png': () => feature('#4a90e2', GLYPHS.calendar, '低日供'),
  'img/homelinghuofenqi.png': () => feature('#9b59b6', GLYPHS.split, '灵活分期'),
  'img/homepinggujingzhun.png': () => feature(GREEN, GLYPHS.target, '评估精准'),
  'img/Home_Credit_icon.png': () =>
    svg(
      80,
      80,
      `${gradient('g', '#ffa24a', '#f0713a', true)}<rect x="4" y="4" width="72" height="72" rx="18" fill="url(#g)"/>${text(40, 54, 38, '¥')}`,
    ),
  'img/luxury_buying_tip.png': () =>
    svg(32, 32, `<circle cx="16" cy="16" r="14" fill="#f5a623"/>${text(16, 23, 20, '!')}`),
  // The repayment records' empty view: a blank receipt and a clock.
  'img/norepayrecords_icon.png': () =>
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="92" fill="#eef6f1"/>
       <path d="M58 40 H130 V150 L119 142 L108 150 L97 142 L86 150 L75 142 L64 150 L58 146 Z" fill="#fff" stroke="#cfd8d3" stroke-width="3"/>
       <path d="M72 66 H116 M72 86 H116 M72 106 H100" stroke="#d9e2dd" stroke-width="6" stroke-linecap="round"/>
       <circle cx="134" cy="128" r="26" fill="${GREEN}"/>
       <path d="M134 112 V128 L146 136" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
    ),
  // The sold-out mark over a luxury good.
  'img/shoping_empty.png': () =>
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="56" fill="#000" opacity="0.55"/>
       <circle cx="60" cy="60" r="48" fill="none" stroke="#fff" stroke-width="2" opacity="0.8"/>
       ${text(60, 70, 28, '已售罄', {spacing: 1})}`,
    ),
  'img/Estimate_good.png': () =>
    roundIcon(60, GREEN, '<circle cx="12" cy="12" r="9"/><path d="M8 13 Q12 17 16 13"/>'),
  'img/Estimate_midium.png': () =>
    roundIcon(60, '#f5a623', '<circle cx="12" cy="12" r="9"/><path d="M8 14 H16"/>'),
  'img/Estimate_bad.png': () =>
    roundIcon(60, RED, '<circle cx="12" cy="12" r="9"/><path d="M8 16 Q12 12 16 16"/>'),
  'img/Estimate_buycar_warranty.png': () =>
    roundIcon(36, GREEN, '<path d="M12 3 L19 6 V11 C19 16 16 19 12 21 C8 19 5 16 5 11 V6 Z"/>'),
  'img/Estimate_buycar_tip.png': () =>
    roundIcon(28, '#f5a623', '<path d="M12 6 V13 M12 17 V17.5"/>'),
  // The credit-loan form and its submitted screen.
  'img/LoanMoney_tip_icon.png': () =>
    svg(32, 32, `<circle cx="16" cy="16" r="14" fill="${GREEN}"/>${text(16, 23, 20, '!')}`),
  'img/Loanmoney_selected_icon.png': () => roundIcon(32, GREEN, '<path d="M5 12 L10 17 L19 7"/>'),
  'img/Loanmoney_unselect_icon.png': () =>
    svg(32, 32, '<circle cx="16" cy="16" r="14" fill="#fff" stroke="#bbb" stroke-width="2"/>'),
  'img/LoanMoney_GetMoneyTime.png': () =>
    roundIcon(120, GREEN, '<circle cx="12" cy="12" r="8"/><path d="M12 7 V12 L15 14"/>'),
  ...Object.fromEntries(
    captchas.map((/** @type {{file: string, code: string}} */ c, i) => [
      `server/public/img/captcha/${c.file}`,
      () => captcha(c.code, 17 + i * 31),
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(LUXURY_SHAPES).map(([name, shape], i) => [
      `server/public/img/luxury/${name}.png`,
      () => luxury(shape, ['#f7f1ea', '#eef2f7', '#f4eef4'][i % 3], '#ffffff'),
    ]),
  ),
};

/** @param {string} name @param {Buffer | string} content */
function write(name, content) {
  const file = path.join(ROOT, name);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, content);
  console.log(`${name} (${Buffer.byteLength(content)} bytes)`);
}

function main() {
  const filter = process.argv[2] ?? '';
  /** @param {string} name */
  const wanted = name => name.includes(filter);
  for (const [name, draw] of Object.entries(PICTURES)) {
    if (wanted(name)) {
      write(
        name,
        new Resvg(draw(), {font: {loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC'}})
          .render()
          .asPng(),
      );
    }
  }
  for (const [name, draw] of [...Object.entries(painted), ...Object.entries(documents)]) {
    if (wanted(name)) {
      write(name, draw());
    }
  }
}

main();
