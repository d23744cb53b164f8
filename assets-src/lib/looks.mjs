// The looks: one sample woman in four versions (before, surgical, non-surgical, make-up) and the nine
// make-up style cards. Each look is the shared base face with a few parameters changed.

const clone = (o) => JSON.parse(JSON.stringify(o));

/** Deep merge of plain objects (arrays and values are replaced). */
export function merge(base, over) {
  // Works on a copy, so base is never changed. This matters because BASE and CARD are each merged
  // many times, and a write into them would leak from one look into the next.
  const out = clone(base);
  // A missing or null over gives a plain copy of base. Keys that over does not name keep their
  // base value, and no key can be removed this way.
  for (const [k, v] of Object.entries(over || {})) {
    // Goes deeper only when both sides hold a plain object. The check on v itself is needed
    // because typeof null is 'object'. Arrays are excluded on both sides, so a five-point neckline
    // replaces the seven-point one from BASE as a whole and is not mixed with it point by point.
    if (v && typeof v === 'object' && !Array.isArray(v) && out[k] && typeof out[k] === 'object' && !Array.isArray(out[k])) {
      // Example: merging { lips: { upper: 19 } } into BASE changes upper from 17 to 19, while w
      // stays 114 and lower stays 22.
      out[k] = merge(out[k], v);
    } else {
      // Covers numbers, strings, arrays, null and objects that base has no counterpart for, such
      // as jewel. Zero and false are written like any other value, which is how underEye: 0 takes
      // effect. The value must survive JSON: an explicit undefined makes JSON.parse throw.
      out[k] = clone(v);
    }
  }
  // The result shares no object or array with base or over, so looks that name the same neckline
  // constant still hold separate copies of it.
  return out;
}

/**
 * Neckline points run from left to right over the 900-wide drawing, with y growing downwards. The
 * points mirror each other around x 450 (325 and 575 add up to 900), so an edit on one side needs
 * its twin on the other. This one dips 170, from 880 at the edges to 1050 in the middle.
 */
const scoop = [
  [0, 880],
  [200, 930],
  [325, 962],
  [450, 1050],
  [575, 962],
  [700, 930],
  [900, 880],
];

/**
 * The root of every look: a change here reaches each sample and style card that does not override
 * the same key. The nose, for example, is changed only by woman-surgical, so the style cards all
 * take tipY 636, width 28 and tip 13 from here. The skin colour, by contrast, is set by each card
 * itself, so editing it here affects just the four samples.
 */
export const BASE = {
  seed: 7,
  skin: '#F2C4A6',
  face: { top: 276, templeW: 160, cheekW: 168, cheekY: 548, jawW: 134, jawY: 706, jawCurve: 0.6, chinW: 54, chinY: 790 },
  eyes: { dx: 82, cy: 540, w: 98, h: 28, lower: 14, tilt: 4, irisR: 23, iris: '#6a4530', lashes: 6, lashLen: 8, lashLine: 3.5 },
  brows: { y: 458, len: 114, arch: 13, thick: 13, peakAt: 0.28, color: '#6e4a36', hairs: 14, softInner: 0.6 },
  nose: { tipY: 636, width: 28, tip: 13 },
  lips: { y: 704, w: 114, upper: 17, lower: 22, color: '#d98e86', color2: '#c97d78', gloss: 0.22, smile: 3, soft: 0.8 },
  hair: { style: 'loose', part: 392, color: '#6b4330', color2: '#4a2c1f', shine: '#a8775a', len: 1130, vol: 14, amp: 7, wl: 170 },
  makeup: { blush: { color: '#e8908a', opacity: 0.18 } },
  underEye: 0.22,
  redness: 0.16,
  outfit: { neck: scoop, color: '#e3a1ad', light: '#f2c4cc', dark: '#c98393' },
  bg: { c1: '#fdeef1', c2: '#f8d9e0', c3: '#f1c2cd', halo: 380, seed: 5 },
};

/**
 * woman-base is the BASE object itself and not a copy, so writing to it would change BASE too. The
 * other three are merged copies that keep seed 7 and the same skin, and differ only in the keys
 * listed. Some overrides repeat a BASE number, such as arch 13 or lips upper 17, and so stay put
 * if BASE is edited. The hair.frame widths of the surgical look (168, 134, 160) equal those in
 * BASE.face but are typed in, so they do not follow a change there.
 */
export const SAMPLE = {
  'woman-base': BASE,
  'woman-surgical': merge(BASE, {
    face: { cheekW: 170, cheekY: 538, jawW: 128, jawY: 712, jawCurve: 0.3, chinW: 40, chinY: 796 },
    brows: { lift: 7, tailLift: 6, arch: 13 },
    nose: { tipY: 640, width: 23, tip: 11, bridgeW: 7, bridgeShade: 8 },
    lips: { upper: 21, lower: 27, w: 112 },
    sculpt: 0.14,
    hair: { frame: { cheekW: 168, jawW: 134, templeW: 160 } },
  }),
  'woman-nonsurgical': merge(BASE, {
    underEye: 0,
    redness: 0,
    glow: 0.8,
    fillerCheeks: 0.22,
    brows: { lift: 2, tailLift: 2 },
    lips: { upper: 19, lower: 24, gloss: 0.5, color: '#d88a88' },
    makeup: { blush: { color: '#f0958f', opacity: 0.24 }, highlight: 0.15 },
  }),
  'woman-makeup': merge(BASE, {
    underEye: 0,
    redness: 0,
    glow: 0.3,
    brows: { thick: 14, color: '#4e3124', softInner: 0.6, sharp: true },
    eyes: { lashColor: '#140a0a' },
    lips: { color: '#c2485e', color2: '#a83a50', gloss: 0.5, soft: 0, liner: '#9e3448', linerW: 2.5, upper: 17, lower: 22 },
    makeup: {
      shadow: { color: '#b0605a', top: '#e6a898', height: 36, out: 20, outer: '#6e3030', outerOpacity: 0.7, lid: '#f3cdb0', sparkle: true, opacity: 1 },
      liner: { wing: 20, thick: 5, angle: 0.5 },
      lashes: { count: 9, len: 13, w: 2.2, lower: 5 },
      blush: { color: '#ec7f8e', opacity: 0.32, dx: 128, y: 630, rot: -20, rx: 58, ry: 34 },
      highlight: 0.55,
      contour: 0.12,
      innerCorner: 0.7,
      browBone: 0.35,
      cupid: 0.25,
    },
  }),
};

/* ---------------------------------------------------------------- make-up style cards */

const offShoulder = [
  [0, 1080],
  [200, 1032],
  [450, 1052],
  [700, 1032],
  [900, 1080],
];
/**
 * The shallowest of the curved necklines: it drops just 57, from 905 at the edges to 962 in the
 * middle.
 */
const boatNeck = [
  [0, 905],
  [200, 935],
  [330, 952],
  [450, 962],
  [570, 952],
  [700, 935],
  [900, 905],
];
/**
 * Two high points at x 300 and 600 (y 990) with a dip to 1030 between them; a smaller y is higher
 * up.
 */
const sweetheart = [
  [0, 1080],
  [150, 1040],
  [300, 990],
  [450, 1030],
  [600, 990],
  [750, 1040],
  [900, 1080],
];
/**
 * Highest at x 310 and 590. The clean style starts its two straps close to these points, at (318,
 * 1060) and (582, 1060), as fixed path strings, so moving this neckline means moving the straps as
 * well.
 */
const tank = [
  [0, 1160],
  [230, 1096],
  [310, 1052],
  [450, 1078],
  [590, 1052],
  [670, 1096],
  [900, 1160],
];
/**
 * The V comes from the jump in the middle: y goes from 975 to 1100 within 110 units of x, after a
 * slow slope from the edges.
 */
const vNeck = [
  [0, 900],
  [250, 945],
  [340, 975],
  [450, 1100],
  [560, 975],
  [650, 945],
  [900, 900],
];

/** A plain face without make-up, the starting point of every style card. */
const CARD = merge(BASE, {
  underEye: 0,
  redness: 0,
  face: { jawW: 130, jawY: 704, jawCurve: 0.45, chinW: 46, chinY: 790 },
});

/**
 * Stacks three layers, with the later one winning: BASE, then CARD, then the style. In darkfemin,
 * jawW 124 comes from the style, jawY 704 from CARD and templeW 160 from BASE. The blush in BASE
 * passes through CARD as well, so a style that leaves it out would still get the one with opacity
 * 0.18; each style below sets its own colour and opacity.
 */
const look = (over) => merge(CARD, over);

/**
 * Built once, when the module loads, so the neckline constants, CARD and look must all be declared
 * above it. Each entry pairs a height : width ratio with a complete look. The ratios used here (1,
 * 1.15, 1.25 and 1.3) each have their own width in viewFor; a new ratio needs an entry there or it
 * falls back to 780. Inherited keys remain even where a style takes another direction: bridal has
 * pulled hair, yet its merged hair still holds part 392 and len 1130 from BASE.
 */
export const STYLES = {
  fullglam: {
    ratio: 1.3,
    look: look({
      seed: 21,
      skin: '#B27553',
      face: { cheekW: 170, jawW: 130, chinW: 44 },
      eyes: { iris: '#3b2418', lashColor: '#0e0808', w: 100, h: 27 },
      brows: { color: '#24140e', thick: 15, arch: 16, sharp: true, softInner: 0.7, tailLift: 3 },
      lips: { color: '#b4645a', color2: '#9a4e48', liner: '#6e2e28', linerW: 3, gloss: 0.65, upper: 20, lower: 25, w: 118, soft: 0 },
      hair: { style: 'loose', part: 418, color: '#3c2419', color2: '#22130d', shine: '#8a5838', vol: 64, amp: 20, wl: 210, len: 1110, waveFrom: 0.2, waveFull: 0.5, tuckSide: 1 },
      makeup: {
        shadow: { color: '#6a2e22', top: '#c07a4a', height: 44, out: 26, outer: '#3a140e', lid: '#f2cd78', sparkle: true, opacity: 0.95 },
        liner: { wing: 26, thick: 6, angle: 0.55 },
        lashes: { count: 12, len: 17, w: 2.6, lower: 6 },
        blush: { color: '#c8584e', opacity: 0.34, dx: 130, y: 628, rot: -22, rx: 60, ry: 32 },
        highlight: 0.85,
        contour: 0.22,
        innerCorner: 0.9,
        browBone: 0.45,
        cupid: 0.35,
      },
      glow: 0.35,
      jewel: { earrings: 'statement' },
      outfit: { neck: offShoulder, color: '#d9b28c', light: '#f4dcc0', dark: '#a8805e', sheen: 0.35 },
      bg: { c1: '#fdebec', c2: '#f3c3cc', c3: '#e2a0b0', seed: 8, sparkles: [[120, 250, 16], [780, 330, 12], [740, 170, 8], [170, 560, 9]] },
    }),
  },
  mevratunali: {
    ratio: 1.15,
    look: look({
      seed: 22,
      skin: '#F5D2BE',
      eyes: { w: 104, h: 31, irisR: 24, iris: '#4a2c1e', lashColor: '#0e0808' },
      brows: { color: '#2c1812', thick: 10, arch: 19, peakAt: 0.3, sharp: true, softInner: 0.6 },
      lips: { color: '#c01a2c', color2: '#a8142a', liner: '#9a0f20', linerW: 2.5, gloss: 0.4, upper: 19, lower: 23, soft: 0, bow: 17 },
      hair: { style: 'loose', part: 378, color: '#2e1a14', color2: '#1e100c', shine: '#6e4a3a', vol: 46, amp: 18, wl: 160, len: 990, waveFrom: 0.24, waveFull: 0.42, sag: 0.2, tuckSide: -1 },
      makeup: {
        shadow: { color: '#a87868', top: '#dcb0a0', height: 30, out: 16, opacity: 0.6 },
        liner: { wing: 26, thick: 6.5, angle: 0.62 },
        lashes: { count: 11, len: 16, w: 2.4, lower: 5 },
        blush: { color: '#f0848a', opacity: 0.3, dx: 124, y: 640 },
        highlight: 0.4,
        innerCorner: 0.6,
        browBone: 0.3,
      },
      jewel: { earrings: 'pearls', necklace: { type: 'pearls', y: 900, w: 96, drop: 70 } },
      outfit: { neck: boatNeck, color: '#2a1a22', light: '#4a3440', dark: '#140a10', sheen: 0.12 },
      bg: { c1: '#fdeff2', c2: '#f5cdd6', c3: '#e8aebd', seed: 12, haloColor: '#fff6f8' },
    }),
  },
  smokeeye: {
    ratio: 1,
    look: look({
      seed: 23,
      skin: '#E8B994',
      eyes: { iris: '#6e5a2c', lashColor: '#0e0808', h: 24 },
      brows: { color: '#2e1d18', thick: 14, arch: 13, softInner: 0.65 },
      lips: { color: '#c98a7e', color2: '#b87a70', gloss: 0.4, soft: 0.4 },
      hair: { style: 'loose', part: 430, color: '#30201a', color2: '#1c120e', shine: '#735040', vol: 34, amp: 16, wl: 190, len: 1070, tuckSide: 1 },
      makeup: {
        shadow: { color: '#2e2228', top: '#8a6a78', height: 46, out: 28, outer: '#140c10', under: '#3a2a32', underW: 10, opacity: 0.95, blur: 7, lift: 14 },
        waterline: '#1a1014',
        liner: { thick: 4, thin: 2 },
        lashes: { count: 10, len: 14, w: 2.4, lower: 6 },
        blush: { color: '#d08a80', opacity: 0.2 },
        highlight: 0.35,
        contour: 0.16,
        innerCorner: 0.75,
      },
      jewel: { earrings: 'silver' },
      outfit: { neck: vNeck, color: '#2a2228', light: '#4a3e46', dark: '#141014' },
      bg: { c1: '#f6e4ea', c2: '#e0bccb', c3: '#c898ac', seed: 14 },
    }),
  },
  darkfemin: {
    ratio: 1.25,
    look: look({
      seed: 24,
      skin: '#F0CFC2',
      face: { cheekW: 168, jawW: 124, jawCurve: 0.3, chinW: 38 },
      eyes: { iris: '#2a1c18', lashColor: '#0a0606', tilt: 7, h: 25 },
      brows: { color: '#16101a', thick: 13, arch: 19, peakAt: 0.34, sharp: true, softInner: 0.75, tailLift: 5 },
      lips: { color: '#5e1024', color2: '#4a0a1c', liner: '#3a0814', linerW: 2.5, gloss: 0.35, soft: 0, upper: 18, lower: 23 },
      hair: { style: 'loose', part: 450, color: '#17121c', color2: '#0b080e', shine: '#5e5470', vol: 4, amp: 0, len: 1160, sag: 0.1 },
      makeup: {
        shadow: { color: '#4a1c38', top: '#9a6080', height: 36, out: 30, outer: '#1e0816', lift: 14, opacity: 0.95 },
        liner: { wing: 32, thick: 7, angle: 0.68, join: 0.72 },
        lashes: { count: 11, len: 15, w: 2.4, lower: 5 },
        blush: { color: '#b86a7c', opacity: 0.18, dx: 140, y: 622, rot: -28 },
        highlight: 0.35,
        contour: 0.28,
      },
      sculpt: 0.06,
      jewel: { necklace: { type: 'choker' } },
      outfit: { neck: offShoulder, color: '#1e1418', light: '#3e2c34', dark: '#0c080a', sheen: 0.1 },
      bg: { c1: '#f0d6df', c2: '#c99fb1', c3: '#9a6e84', seed: 16, haloColor: '#f6e4ea', haloOpacity: 0.45 },
    }),
  },
  bridal: {
    ratio: 1.15,
    look: look({
      seed: 25,
      skin: '#F5D0B8',
      eyes: { iris: '#5a3a28', lashColor: '#140a0a' },
      brows: { color: '#6a4430', thick: 13, arch: 14, softInner: 0.6 },
      lips: { color: '#d96f80', color2: '#c8606f', gloss: 0.6, soft: 0, liner: '#c05a6a', linerW: 1.5 },
      hair: { style: 'pulled', bun: [450, 196, 70], rx: 204, ry: 228, tendrils: true, color: '#6a4430', shine: '#b88a66', hairline: 304 },
      makeup: {
        shadow: { color: '#b87a6e', top: '#f0c4b4', height: 34, outer: '#8a4e48', lid: '#fbe2c6', sparkle: true, opacity: 0.8 },
        liner: { wing: 14, thick: 4, angle: 0.5 },
        lashes: { count: 10, len: 14, w: 2.2, lower: 5 },
        blush: { color: '#f28a98', opacity: 0.32, dx: 124, y: 636 },
        highlight: 0.65,
        innerCorner: 0.9,
        browBone: 0.4,
        cupid: 0.3,
      },
      glow: 0.45,
      jewel: { earrings: 'pearldrop', necklace: { type: 'pearls', y: 898, w: 104, drop: 82 }, veil: 'bridal' },
      outfit: { neck: sweetheart, color: '#fbf5f3', light: '#ffffff', dark: '#e4d6d4', sheen: 0.4, trim: '#f3e7e4', trimW: 8, trimDots: true },
      bg: { c1: '#fff3f5', c2: '#f8d6de', c3: '#efb9c6', seed: 18, sparkles: [[130, 230, 12], [790, 300, 14], [720, 140, 8], [200, 420, 8]] },
    }),
  },
  kina: {
    ratio: 1,
    look: look({
      seed: 26,
      skin: '#E2B28D',
      eyes: { iris: '#3e2818', lashColor: '#0e0808' },
      brows: { color: '#2a1812', thick: 14, arch: 15, sharp: true, softInner: 0.7 },
      lips: { color: '#b21c30', color2: '#96142a', liner: '#8a1024', linerW: 2, gloss: 0.5, soft: 0, upper: 18, lower: 23 },
      hair: { style: 'pulled', centerPart: true, color: '#2a1812', shine: '#6a4a38', rx: 198, ry: 226, hairline: 304 },
      makeup: {
        shadow: { color: '#9a2a26', top: '#e0a050', height: 40, out: 22, outer: '#4a0e0e', lid: '#f4cf66', sparkle: true, opacity: 0.9 },
        liner: { wing: 22, thick: 5.5, angle: 0.55 },
        lashes: { count: 11, len: 15, w: 2.4, lower: 6 },
        blush: { color: '#e06a6a', opacity: 0.3, dx: 126, y: 632 },
        highlight: 0.6,
        innerCorner: 0.8,
        browBone: 0.35,
      },
      glow: 0.25,
      jewel: { earrings: 'gold-chandelier', necklace: { type: 'coins' }, veil: 'henna' },
      outfit: { neck: boatNeck, color: '#7a1040', light: '#a8285a', dark: '#4a0826', trim: '#e0b050', trimW: 7, embroidery: '#e8bf5a', sheen: 0.2 },
      bg: { c1: '#fde6e3', c2: '#f0b6b8', c3: '#d98890', seed: 20, spot: '#fff1c8', sparkleColor: '#ffe7a0', sparkles: [[110, 180, 12], [800, 240, 14], [770, 720, 9], [120, 700, 8]] },
    }),
  },
  softglam: {
    ratio: 1.3,
    look: look({
      seed: 27,
      skin: '#E6B793',
      eyes: { iris: '#7a5430', lashColor: '#140a0a' },
      brows: { color: '#6a4430', thick: 13, arch: 13, softInner: 0.55 },
      lips: { color: '#d47f76', color2: '#c47068', gloss: 0.6, soft: 0.3 },
      hair: { style: 'loose', part: 402, color: '#8a5a36', color2: '#5e3a22', shine: '#d8aa74', vol: 30, amp: 16, wl: 200, len: 1150, tuckSide: 1 },
      makeup: {
        shadow: { color: '#b87656', top: '#ebb48e', height: 32, out: 16, lid: '#f8d6ae', opacity: 0.7 },
        liner: { thick: 3, thin: 1.5 },
        lashes: { count: 9, len: 12, w: 2.2, lower: 4 },
        blush: { color: '#f2947c', opacity: 0.32, dx: 124, y: 634 },
        highlight: 0.6,
        innerCorner: 0.6,
        browBone: 0.3,
        cupid: 0.3,
      },
      glow: 0.5,
      jewel: { earrings: 'drops' },
      outfit: { neck: offShoulder, color: '#f3e1d3', light: '#fff6ee', dark: '#d9bea8', sheen: 0.3 },
      bg: { c1: '#fff0ec', c2: '#f9d2cf', c3: '#efb4b6', seed: 22 },
    }),
  },
  clean: {
    ratio: 1.15,
    look: look({
      seed: 28,
      skin: '#F6D6C3',
      eyes: { iris: '#587680', lashColor: '#2a1a14', lashLen: 10 },
      brows: { color: '#7a5236', thick: 13, arch: 11, brushed: true, hairs: 26, softInner: 0.5 },
      lips: { color: '#e0898e', color2: '#d07a80', gloss: 0.8, soft: 0.5, upper: 18, lower: 23 },
      hair: { style: 'pulled', bun: [450, 176, 64], color: '#7a5236', shine: '#c8a07a', rx: 192, ry: 220, hairline: 304 },
      makeup: {
        lashes: { count: 8, len: 12, w: 2 },
        blush: { color: '#f4949e', opacity: 0.3, dx: 118, y: 626, rx: 58, ry: 36 },
        highlight: 0.55,
        innerCorner: 0.5,
        cupid: 0.3,
      },
      glow: 0.9,
      jewel: { earrings: 'minihoops' },
      outfit: {
        neck: tank,
        color: '#fbf8f6',
        light: '#ffffff',
        dark: '#e2d8d4',
        straps: ['M318,1060L330,930', 'M582,1060L570,930'],
        strapColor: '#f4eeec',
        strapW: 16,
      },
      bg: { c1: '#fff4f6', c2: '#fadde4', c3: '#f2c3cf', seed: 24 },
    }),
  },
  latina: {
    ratio: 1,
    look: look({
      seed: 29,
      skin: '#C68A62',
      face: { cheekW: 170, jawW: 128, jawCurve: 0.36, chinW: 40 },
      eyes: { iris: '#3a2216', lashColor: '#0a0606', tilt: 6, h: 26 },
      brows: { color: '#1e120e', thick: 15, arch: 16, peakAt: 0.32, sharp: true, softInner: 0.8, tailLift: 3 },
      lips: { color: '#9e5e4c', color2: '#8a4e40', liner: '#5a281c', linerW: 4, gloss: 0.6, upper: 22, lower: 26, w: 122, soft: 0 },
      hair: { style: 'loose', tucked: true, part: 450, color: '#1e130f', color2: '#120a08', shine: '#6a4a3c', vol: 0, len: 1200 },
      makeup: {
        shadow: { color: '#7a3e22', top: '#c08050', height: 36, out: 24, outer: '#3e1a0e', under: '#6a3a22', underW: 7, underOpacity: 0.5, opacity: 0.9 },
        liner: { wing: 30, thick: 8, angle: 0.52 },
        lashes: { count: 12, len: 16, w: 2.6, lower: 6 },
        blush: { color: '#c25a46', opacity: 0.26, dx: 134, y: 626, rot: -24 },
        highlight: 0.75,
        contour: 0.26,
        innerCorner: 0.8,
        browBone: 0.4,
      },
      glow: 0.2,
      jewel: { earrings: 'hoops', necklace: { type: 'chain', pendant: true } },
      outfit: { neck: offShoulder, color: '#1c1416', light: '#3a2c30', dark: '#0a0606', sheen: 0.12 },
      bg: { c1: '#fde8e6', c2: '#f2bcc2', c3: '#de96a4', seed: 26 },
    }),
  },
};

/** The part of the 900 x 1200 drawing shown on a card of the given height : width ratio. */
export function viewFor(ratio) {
  // The ratio is looked up as a property name, so it has to match exactly: 1.3 finds 820, while
  // 1.31 or a rounded result such as 1.3000000000000003 gets 780.
  const w = { 1: 740, 1.15: 760, 1.25: 800, 1.3: 820 }[ratio] || 780;
  const h = w * ratio;
  // A fixed height just below the eye line of BASE (cy 540). It does not follow a look that moves
  // the face.
  const faceY = 552;
  // Puts faceY 46% of the way down a tall view and halfway down a square one. Ratio 1.3 gives h
  // 1066 and y of about 61.6; ratio 1 gives h 740 and y 182. The limits act only once h exceeds
  // 1200, which at the fallback width means a ratio above about 1.54. The outer max then wins and
  // y is 0, so the view starts at the top and runs past the bottom of the drawing.
  const y = Math.max(0, Math.min(1200 - h, faceY - h * (ratio > 1.1 ? 0.46 : 0.5)));
  // Left, top, width and height, the order an SVG viewBox uses. The view is centred on x 450, the
  // middle of the drawing: ratio 1 returns [80, 182, 740, 740].
  return [450 - w / 2, y, w, h];
}
