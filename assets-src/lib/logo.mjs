// The app mark: a woman's profile with flowing hair and a sparkle, in white on a round pink badge,
// on a transparent background.

import { catmull, sampleCatmull, normals, pt } from './geom.mjs';

/** A closed shape around a centre line, widest in the middle and fine at both ends. */
function ribbonPath(center, wmax) {
  const c = sampleCatmull(center, 60);
  const n = normals(c);
  const L = [];
  const R = [];
  c.forEach((q, i) => {
    // t runs from 0 at the first sample to 1 at the last. This needs at least two samples: with
    // one it is 0 / 0, and the NaN would reach the path.
    const t = i / (c.length - 1);
    // Half the width at this sample. The inner power moves the peak towards the start: t^0.75
    // reaches 0.5 at t of about 0.4, so a lock with wmax 70 extends 35 to each side there and
    // almost nothing at the tips. t must stay within 0..1, because a negative sine raised to 0.8
    // gives NaN.
    const w = (wmax / 2) * Math.pow(Math.sin(Math.PI * Math.pow(t, 0.75)), 0.8);
    L.push([q[0] + n[i][0] * w, q[1] + n[i][1] * w]);
    R.push([q[0] - n[i][0] * w, q[1] - n[i][1] * w]);
  });
  // Runs out along one edge and back along the other. Without the reverse, the outline would jump
  // from the far tip to the near one and cross itself.
  return catmull([...L, ...R.reverse()], true);
}

const ACCENT = '#E07085';
const DEEP = '#C4606F';
const SOFT = '#F5A3B5';
const INK = '#34262D';

/**
 * Both control points of a side coincide, s * k from the centre on each axis, which bends the side
 * inwards. For sparkle(720, 300, 64) two neighbouring tips are (720, 236) and (784, 300), with the
 * control point at (730.24, 289.76). A k of 0.5 would give straight sides; a smaller k gives
 * thinner points.
 */
function sparkle(x, y, s, k = 0.16) {
  const a = s * k;
  return `M${x},${y - s}C${x + a},${y - a} ${x + a},${y - a} ${x + s},${y}C${x + a},${y + a} ${x + a},${y + a} ${x},${y + s}C${x - a},${y + a} ${x - a},${y + a} ${x - s},${y}C${x - a},${y - a} ${x - a},${y - a} ${x},${y - s}Z`;
}

export function logoSvg(size = 1024) {
  // profile facing right: forehead, brow, nose, lips, chin, then the neck
  const profile = [
    [548, 262],
    [596, 300],
    [618, 356],
    [622, 404],
    [614, 432],
    [624, 466],
    [652, 520],
    [664, 546],
    [646, 562],
    [628, 568],
    [630, 590],
    [648, 606],
    [632, 620],
    [642, 638],
    [628, 658],
    [612, 666],
    [620, 700],
    [604, 728],
    [570, 742],
    [548, 760],
    [548, 820],
  ];
  // The points must stay in outline order: down the profile, across the base of the neck and up
  // the back of the head. The neck ends at y 1010, below the inner clip circle (512 + 452 = 964),
  // so its flat base never shows.
  const face = catmull(
    [
      ...profile,
      [552, 900],
      [560, 1010],
      [430, 1010],
      [436, 880],
      [430, 760],
      [412, 620],
      [408, 480],
      [440, 340],
      [490, 276],
    ],
    true,
  );
  // the hair: tapered calligraphic locks sweeping back from the brow and falling in waves
  const locks = [
    { c: [[600, 290], [548, 214], [440, 200], [340, 258], [290, 370], [316, 486], [296, 600], [244, 700], [236, 800], [282, 850]], w: 70, fill: 'url(#hairA)' },
    { c: [[586, 300], [500, 256], [416, 300], [372, 410], [392, 520], [366, 636], [320, 736], [330, 830], [368, 846]], w: 48, fill: 'url(#hairC)' },
    { c: [[566, 318], [492, 318], [452, 400], [446, 506], [430, 612], [404, 712], [398, 790]], w: 34, fill: 'url(#hairA)' },
  ];
  // Keeps the order of locks, because the template below finds the fill of each path by its index.
  const lockPaths = locks.map((L) => ribbonPath(L.c, L.w));
  // One solid shape under the separate locks, so that the gaps between them show hair and not the
  // disc.
  const mass = catmull(
    [
      [604, 300],
      [574, 232],
      [470, 194],
      [350, 230],
      [280, 344],
      [292, 470],
      [272, 592],
      [226, 700],
      [222, 800],
      [262, 856],
      [330, 866],
      [388, 828],
      [414, 740],
      [440, 600],
      [452, 480],
      [478, 380],
      [540, 322],
    ],
    true,
  );
  // Later shapes cover earlier ones, so the hair must follow the face, and each lock's blurred
  // shadow comes just before the lock itself. The lip ellipse reaches x 670, past the profile, and
  // relies on faceClip to trim it. The sparkles stand outside the clipped group.
  const badge = `
    <defs>
      <linearGradient id="disc" x1="180" y1="120" x2="860" y2="920" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="${SOFT}"/>
        <stop offset="0.55" stop-color="${ACCENT}"/>
        <stop offset="1" stop-color="${DEEP}"/>
      </linearGradient>
      <radialGradient id="shine" cx="380" cy="300" r="520" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/>
        <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="hairA" x1="250" y1="220" x2="420" y2="840" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#ffffff"/>
        <stop offset="1" stop-color="#FFD9E2"/>
      </linearGradient>
      <linearGradient id="hairB" x1="300" y1="220" x2="420" y2="850" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#FBD0DA"/>
        <stop offset="1" stop-color="#F2A0B2"/>
      </linearGradient>
      <linearGradient id="hairC" x1="300" y1="260" x2="460" y2="850" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#ffffff"/>
        <stop offset="1" stop-color="#FBC3D0"/>
      </linearGradient>
      <linearGradient id="faceg" x1="420" y1="260" x2="650" y2="880" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#ffffff"/>
        <stop offset="1" stop-color="#FFF0F3"/>
      </linearGradient>
      <clipPath id="faceClip"><path d="${face}"/></clipPath>
      <linearGradient id="lipg" x1="0" y1="590" x2="0" y2="655" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="${ACCENT}"/>
        <stop offset="1" stop-color="${DEEP}"/>
      </linearGradient>
      <clipPath id="inner"><circle cx="512" cy="512" r="452"/></clipPath>
      <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="10"/></filter>
    </defs>
    <circle cx="512" cy="524" r="470" fill="${DEEP}" opacity="0.25" filter="url(#soft)"/>
    <circle cx="512" cy="512" r="470" fill="url(#disc)"/>
    <circle cx="512" cy="512" r="470" fill="url(#shine)"/>
    <circle cx="512" cy="512" r="428" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.45"/>
    <g clip-path="url(#inner)">
      <g transform="translate(18,10)" opacity="0.22" filter="url(#soft)"><path d="${face}" fill="${INK}"/></g>
      <path d="${face}" fill="url(#faceg)"/>
      <path d="${mass}" fill="${DEEP}" opacity="0.35" transform="translate(6,8)" filter="url(#soft)"/>
      <path d="${mass}" fill="url(#hairB)"/>
      ${lockPaths.map((d, i) => `<path d="${d}" fill="${DEEP}" opacity="0.3" transform="translate(6,8)" filter="url(#soft)"/><path d="${d}" fill="${locks[i].fill}"/>`).join('')}
      <g clip-path="url(#faceClip)"><ellipse cx="648" cy="620" rx="22" ry="34" fill="url(#lipg)"/></g>
      <path d="M${pt([626, 612])}Q${pt([636, 616])} ${pt([648, 608])}" fill="none" stroke="${DEEP}" stroke-width="3" stroke-linecap="round"/>
      <path d="M${pt([584, 416])}Q${pt([600, 428])} ${pt([614, 420])}" fill="none" stroke="${DEEP}" stroke-width="6" stroke-linecap="round" opacity="0.9"/>
      <path d="M${pt([590, 424])}l-4,10M${pt([598, 427])}l-2,11M${pt([606, 426])}l0,10" stroke="${DEEP}" stroke-width="3.5" stroke-linecap="round" opacity="0.9"/>
    </g>
    <path d="${sparkle(720, 300, 64)}" fill="#ffffff"/>
    <path d="${sparkle(790, 400, 26)}" fill="#ffffff" opacity="0.85"/>
    <path d="${sparkle(680, 200, 18)}" fill="#ffffff" opacity="0.75"/>`;
  // size changes only the outer width and height. The viewBox stays at 1024, so the coordinates
  // above hold at every size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">${badge}</svg>`;
}
