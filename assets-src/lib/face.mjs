// One parametrised portrait: a woman's head and shoulders in a flat vector style with soft gradients.
// Everything is drawn in a 900 x 1200 space with the face centred on x = 450; a picture is a crop of it.
// The look (skin, face shape, eyes, brows, nose, lips, hair, make-up, jewellery, clothes, background)
// comes from one parameter object, so the sample faces and the style cards all share this drawing.

import { catmull, sampleCatmull, bez, poly, pt, fmt, lerpP, normals, mulberry32 } from './geom.mjs';
import { mix, tint, darken, deepen, skinPalette } from './color.mjs';
import { hairLayers } from './hair.mjs';

/**
 * The vertical axis of the face: right-hand points are written as C plus an offset and mirrored as
 * 2 * C - x. Changing it alone would pull the drawing apart, because bodyPath mirrors with 900 - x
 * and many gradients and ellipses use 450 as a plain number.
 */
const C = 450;

/**
 * Collects the gradients, filters and clip paths of one picture while the drawing functions return
 * their markup as strings. Each helper below pushes its definition to defs and hands back a
 * url(#id) reference for an attribute. Use one instance per picture. The ids start again with each
 * instance, so two pictures put inline in the same page would share ids such as lg1.
 */
export class Ctx {
  /**
   * The seeded generator makes the same look give the same picture on each run. Its numbers are
   * used up in call order, so an extra draw shifts the values of those that come after it.
   */
  constructor(seed = 7) {
    this.defs = [];
    this.n = 0;
    this.blurs = {};
    this.rand = mulberry32(seed);
  }
  /**
   * One counter serves all prefixes, so ids run like lg1, rg2, cp3 and cannot collide even where
   * the prefixes differ.
   */
  id(p) {
    this.n += 1;
    return `${p}${this.n}`;
  }
  /**
   * Filters are shared by radius: the first call for a radius adds the filter and later calls
   * reuse it. The dot is replaced to keep the id simple, so 0.6 becomes blur0_6. The region
   * reaches 80% past the shape's box on each side, since SVG's default margin of 10% would cut
   * wide blurs off in a straight edge. Blurring in sRGB avoids the colour shift of the default
   * linear space.
   */
  blur(sd) {
    if (!this.blurs[sd]) {
      const id = `blur${String(sd).replace('.', '_')}`;
      this.defs.push(
        `<filter id="${id}" x="-80%" y="-80%" width="260%" height="260%" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
      );
      this.blurs[sd] = id;
    }
    return `url(#${this.blurs[sd]})`;
  }
  /**
   * A stop is [offset, colour, alpha]. Alpha defaults to 1 and is then left out of the markup, so
   * opaque gradients can be given as pairs.
   */
  stops(stops) {
    return stops
      .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`)
      .join('');
  }
  /**
   * The end points are drawing coordinates, not fractions of the painted shape. The same gradient
   * therefore lines up across several shapes, and it also works on a straight stroke, whose box
   * has no height or width.
   */
  lin(stops, x1, y1, x2, y2) {
    const id = this.id('lg');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  /**
   * The focus (fx, fy) defaults to the centre. Moving it, as faceSkin does, pushes the brightest
   * spot to one side without moving the outer rim. Here too the coordinates are those of the
   * drawing.
   */
  rad(stops, cx, cy, r, fx = cx, fy = cy, transform = '') {
    const id = this.id('rg');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fx="${fmt(fx)}" fy="${fmt(fy)}"${transform ? ` gradientTransform="${transform}"` : ''}>${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  clip(d, rule = 'nonzero') {
    const id = this.id('cp');
    this.defs.push(`<clipPath id="${id}"><path d="${d}" clip-rule="${rule}"/></clipPath>`);
    return `url(#${id})`;
  }
}

/* ---------------------------------------------------------------- face outline, ears, body */

export function facePoints(F) {
  // The right half of the outline, from the forehead down to the chin. The sixth point rounds the
  // jaw: jawCurve 0 puts it at chin width and 1 at jaw width. With jawW 130, chinW 40 and jawCurve
  // 0.6 it lies 40 + 90 * 0.6 = 94 from the axis.
  const R = [
    [C + F.templeW * 0.6, F.top + 16],
    [C + F.templeW, F.top + 112],
    [C + F.cheekW, F.cheekY],
    [C + F.cheekW - 5, F.cheekY + 78],
    [C + F.jawW, F.jawY],
    [C + F.chinW + (F.jawW - F.chinW) * F.jawCurve, (F.jawY + F.chinY) / 2 + 20],
    [C + F.chinW, F.chinY - 9],
  ];
  // Mirrors the right half and reverses it, so that the whole outline runs round once: crown,
  // right side, chin, left side back up. Without the reversal the curve would cross itself. The
  // slice keeps R in its own order for the next line.
  const L = R.slice().reverse().map(([x, y]) => [2 * C - x, y]);
  return [[C, F.top], ...R, [C, F.chinY], ...L];
}

/**
 * In the functions that draw both sides, s is -1 for the left of the picture and 1 for the right,
 * and outward offsets are multiplied by it. Each ear starts 16 units inside the cheek width, and
 * portrait paints the face afterwards, so the skin covers the join.
 */
function ears(ctx, p, S) {
  const F = p.face;
  let out = '';
  for (const s of [-1, 1]) {
    const x = C + s * (F.cheekW - 16);
    const top = F.cheekY - 26;
    const d = `M${pt([x, top])}C${pt([x + s * 30, top - 16])} ${pt([x + s * 46, top + 20])} ${pt([x + s * 40, top + 54])}C${pt([x + s * 35, top + 80])} ${pt([x + s * 22, top + 102])} ${pt([x + s * 4, top + 100])}Z`;
    out += `<path d="${d}" fill="${ctx.lin([[0, S.base], [1, S.shade]], x, top, x + s * 40, top + 60)}"/>`;
    out += `<path d="M${pt([x + s * 12, top + 8])}C${pt([x + s * 32, top + 2])} ${pt([x + s * 34, top + 36])} ${pt([x + s * 26, top + 62])}" fill="none" stroke="${S.deep}" stroke-width="5" stroke-linecap="round" opacity="0.4"/>`;
    out += `<path d="M${pt([x + s * 14, top + 30])}C${pt([x + s * 22, top + 34])} ${pt([x + s * 22, top + 50])} ${pt([x + s * 14, top + 58])}" fill="none" stroke="${S.deep}" stroke-width="4" stroke-linecap="round" opacity="0.3"/>`;
    out += `<ellipse cx="${fmt(x + s * 26)}" cy="${fmt(top + 22)}" rx="6" ry="12" fill="${S.light}" opacity="0.5" filter="${ctx.blur(3)}"/>`;
  }
  return out;
}

/**
 * Neck and shoulders as one closed curve, used for the skin, as the clip of the clothes and for
 * the shadow on the backdrop. It starts at y = 690, where the face painted later hides the cut end
 * of the neck, and runs to 1260, below the 1200 high drawing, so its bottom edge stays out of the
 * picture.
 */
function bodyPath() {
  const right = [
    [500, 690],
    [501, 800],
    [507, 868],
    [560, 918],
    [680, 956],
    [780, 1004],
    [826, 1090],
    [844, 1260],
  ];
  // The mirrored side is reversed so that it climbs from the bottom left to the neck, where the
  // right side takes over and goes down again.
  const left = right.map(([x, y]) => [900 - x, y]).reverse();
  return catmull([...left, ...right], true);
}

/**
 * Paints the skin first and then light and shade in a group clipped to the body, so that no blur
 * spills onto the background or the back hair.
 */
function body(ctx, p, S, faceD) {
  const bd = bodyPath();
  const clip = ctx.clip(bd);
  let out = `<path d="${bd}" fill="${ctx.lin([[0, S.shade], [0.35, S.base], [1, S.light]], 450, 700, 450, 1200)}"/>`;
  out += `<g clip-path="${clip}">`;
  // shoulders catch the light, the neck sits in the chin's shadow
  out += `<ellipse cx="240" cy="1060" rx="150" ry="60" fill="${S.light}" opacity="0.55" filter="${ctx.blur(30)}"/>`;
  out += `<ellipse cx="660" cy="1060" rx="150" ry="60" fill="${S.light}" opacity="0.4" filter="${ctx.blur(30)}"/>`;
  // The chin's shadow is the face outline itself, moved 6 right and 44 down. Most of it disappears
  // under the face painted later, and only the part on the neck stays visible, so it follows any
  // change of jaw or chin.
  out += `<path d="${faceD}" transform="translate(6,44)" fill="${S.deep}" opacity="0.5" filter="${ctx.blur(16)}"/>`;
  out += `<rect x="478" y="700" width="40" height="240" fill="${S.shade}" opacity="0.45" filter="${ctx.blur(14)}"/>`;
  // collarbones
  for (const s of [-1, 1]) {
    out += `<path d="M${pt([C + s * 50, 962])}Q${pt([C + s * 150, 945])} ${pt([C + s * 250, 967])}" fill="none" stroke="${S.shade}" stroke-width="7" stroke-linecap="round" opacity="0.35" filter="${ctx.blur(3)}"/>`;
    out += `<path d="M${pt([C + s * 52, 972])}Q${pt([C + s * 150, 957])} ${pt([C + s * 245, 979])}" fill="none" stroke="${S.high}" stroke-width="5" stroke-linecap="round" opacity="0.35" filter="${ctx.blur(3)}"/>`;
  }
  out += `<ellipse cx="450" cy="978" rx="22" ry="14" fill="${S.shade}" opacity="0.35" filter="${ctx.blur(6)}"/>`;
  if (p.glow) {
    out += `<ellipse cx="300" cy="1030" rx="80" ry="26" fill="#ffffff" opacity="${0.35 * p.glow}" filter="${ctx.blur(14)}"/>`;
  }
  out += '</g>';
  return out;
}

/* ---------------------------------------------------------------- clothes and jewellery */

function outfit(ctx, p) {
  const o = p.outfit;
  // A look without an outfit gets bare shoulders. The clothes share the body's clip, which is why
  // their shapes can run far past the shoulders and still end at the silhouette.
  if (!o) return '';
  const clip = ctx.clip(bodyPath());
  const edge = o.neck; // neckline from left to right
  // Turns the open neckline into a closed area: up the left margin to the height of the first neck
  // point, along the curve, then down the right margin. The curve's leading M becomes L, because a
  // second M would start a new subpath and the fill would no longer follow the neckline. The
  // margins at -20 and 920 lie outside the drawing.
  const d = `M-20,1300L-20,${fmt(edge[0][1])}${catmull(edge).replace(/^M/, 'L')}L920,${fmt(edge[edge.length - 1][1])}L920,1300Z`;
  let out = `<g clip-path="${clip}">`;
  out += `<path d="${d}" transform="translate(0,10)" fill="#3a1a20" opacity="0.28" filter="${ctx.blur(8)}"/>`;
  out += `<path d="${d}" fill="${ctx.lin([[0, o.light || tint(o.color, 0.25)], [0.5, o.color], [1, o.dark || darken(o.color, 0.25)]], 150, 950, 750, 1250)}"/>`;
  // a soft fold or two and a sheen on the fabric
  out += `<path d="M300,1200Q330,1120 310,1060" fill="none" stroke="${darken(o.color, 0.3)}" stroke-width="10" opacity="0.25" filter="${ctx.blur(6)}"/>`;
  out += `<path d="M610,1200Q580,1130 600,1070" fill="none" stroke="${darken(o.color, 0.3)}" stroke-width="10" opacity="0.2" filter="${ctx.blur(6)}"/>`;
  // The ?? lets a look switch the sheen off with 0. Settings read with ||, such as trimW, fall
  // back to their default when they are 0.
  out += `<ellipse cx="250" cy="1110" rx="90" ry="40" fill="#ffffff" opacity="${o.sheen ?? 0.18}" filter="${ctx.blur(20)}"/>`;
  if (o.trim) {
    out += `<path d="${catmull(edge)}" fill="none" stroke="${o.trim}" stroke-width="${o.trimW || 6}" stroke-linecap="round"/>`;
    if (o.trimDots) {
      const pts = sampleCatmull(edge, 40);
      out += pts
        .slice(1, -1)
        .map((q) => `<circle cx="${fmt(q[0])}" cy="${fmt(q[1] + 14)}" r="3.2" fill="${o.trim}"/>`)
        .join('');
    }
  }
  if (o.embroidery) {
    // gold scrolls along the neckline, as on a festive velvet dress
    const pts = sampleCatmull(edge, 14);
    // The first and last samples are skipped, so that no scroll is cut in half at the ends of the
    // neckline.
    for (let i = 1; i < pts.length - 1; i++) {
      const [x, y] = pts[i];
      out += `<path d="M${pt([x - 16, y + 40])}q16,-22 32,0q-16,18 -32,0Z" fill="none" stroke="${o.embroidery}" stroke-width="2.6"/>`;
      out += `<circle cx="${fmt(x)}" cy="${fmt(y + 62)}" r="4" fill="${o.embroidery}"/>`;
    }
  }
  for (const st of o.straps || []) {
    // A strap is ready-made SVG path data in drawing coordinates. It is painted inside the clip,
    // so the part that leaves the body is cut off.
    out += `<path d="${st}" fill="none" stroke="${o.strapColor || o.color}" stroke-width="${o.strapW || 14}" stroke-linecap="round"/>`;
  }
  out += '</g>';
  return out;
}

function necklace(ctx, p) {
  const n = p.jewel?.necklace;
  if (!n) return '';
  let out = '';
  if (n.type === 'pearls') {
    const pts = [];
    // Sets 37 pearls along the lower half of an ellipse, leaving out 8% of the half turn at each
    // end where it would rise steeply. With the defaults the first pearl is at about (334, 929)
    // and the middle one, at a quarter turn, at (450, 1000).
    for (let i = 0; i <= 36; i++) {
      const t = i / 36;
      const a = Math.PI * (0.08 + 0.84 * t);
      pts.push([C - Math.cos(a) * (n.w || 120), (n.y || 905) + Math.sin(a) * (n.drop || 95)]);
    }
    for (const q of pts) {
      out += `<circle cx="${fmt(q[0] + 1.5)}" cy="${fmt(q[1] + 3)}" r="9" fill="#5a3a3a" opacity="0.18"/>`;
      out += `<circle cx="${fmt(q[0])}" cy="${fmt(q[1])}" r="8.6" fill="${ctx.rad([[0, '#ffffff'], [0.55, '#f6ece8'], [1, '#d8c4c0']], q[0] - 3, q[1] - 3, 11)}"/>`;
    }
  } else if (n.type === 'chain') {
    // A quadratic curve passes halfway between its ends and its control point, so the chain's
    // lowest point is (880 + 1030) / 2 = 955. The pendant starts at 950 to overlap it, and has to
    // move if these numbers change.
    const d = `M${pt([C - 118, 880])}Q${pt([C, 1030])} ${pt([C + 118, 880])}`;
    out += `<path d="${d}" fill="none" stroke="#8a6420" stroke-width="5" opacity="0.35" transform="translate(1,3)"/>`;
    out += `<path d="${d}" fill="none" stroke="${ctx.lin([[0, '#f7dc8c'], [0.5, '#d4a94a'], [1, '#f4d27a']], 330, 0, 570, 0)}" stroke-width="4.5" stroke-dasharray="7 3"/>`;
    if (n.pendant) {
      out += `<path d="M${pt([C, 950])}l11,16l-11,18l-11,-18Z" fill="${ctx.lin([[0, '#fbe7a8'], [1, '#c9962f']], 440, 950, 460, 984)}"/>`;
    }
  } else if (n.type === 'choker') {
    const d = `M${pt([C - 66, 842])}Q${pt([C, 872])} ${pt([C + 66, 842])}`;
    out += `<path d="${d}" fill="none" stroke="#14090c" stroke-width="13"/>`;
    out += `<path d="${d}" fill="none" stroke="#5a3a48" stroke-width="2" opacity="0.7" transform="translate(0,-3)"/>`;
    out += `<circle cx="${C}" cy="872" r="7" fill="${ctx.rad([[0, '#ffe6ee'], [1, '#9c5870']], 447, 869, 9)}"/>`;
  } else if (n.type === 'coins') {
    const d = `M${pt([C - 130, 880])}Q${pt([C, 1010])} ${pt([C + 130, 880])}`;
    out += `<path d="${d}" fill="none" stroke="#c9962f" stroke-width="4"/>`;
    const pts = sampleCatmull([[C - 118, 898], [C, 960], [C + 118, 898]], 11);
    for (const q of pts) {
      out += `<circle cx="${fmt(q[0])}" cy="${fmt(q[1] + 14)}" r="11" fill="${ctx.rad([[0, '#fff2bf'], [0.6, '#e2b650'], [1, '#a87a22']], q[0] - 3, q[1] + 10, 14)}"/>`;
    }
  }
  return out;
}

/**
 * Decides for each side whether the earring can be seen. With loose hair, tucked shows both and
 * tuckSide shows one: tuckSide 1 draws just the right one. Other hair styles show both. An unknown
 * earring name draws nothing.
 */
function earrings(ctx, p) {
  const e = p.jewel?.earrings;
  if (!e) return '';
  const F = p.face;
  let out = '';
  const H = p.hair;
  for (const s of [-1, 1]) {
    // loose hair that is not tucked behind the ear hides the earring
    if (H.style === 'loose' && !H.tucked && H.tuckSide !== s) continue;
    const x = C + s * (F.cheekW + 6);
    // The ear from ears() ends at about cheekY - 26 + 100 = cheekY + 74, so 66 places the
    // fastening on the lobe. The two offsets belong together.
    const y = F.cheekY + 66;
    const gold = ctx.lin([[0, '#fff0b0'], [0.45, '#e0b04e'], [1, '#a8772a']], x - 20, y, x + 20, y + 60);
    if (e === 'hoops') {
      out += `<ellipse cx="${fmt(x + s * 8)}" cy="${fmt(y + 58)}" rx="40" ry="56" fill="none" stroke="#6a4a1a" stroke-width="7" opacity="0.25" transform="translate(3,4)"/>`;
      out += `<ellipse cx="${fmt(x + s * 8)}" cy="${fmt(y + 58)}" rx="40" ry="56" fill="none" stroke="${gold}" stroke-width="6.5"/>`;
    } else if (e === 'minihoops') {
      out += `<ellipse cx="${fmt(x + s * 2)}" cy="${fmt(y + 14)}" rx="10" ry="13" fill="none" stroke="${gold}" stroke-width="4"/>`;
    } else if (e === 'pearls') {
      out += `<circle cx="${fmt(x)}" cy="${fmt(y + 8)}" r="11" fill="${ctx.rad([[0, '#ffffff'], [0.6, '#f3e8e4'], [1, '#cdb8b2']], x - 3, y + 4, 14)}"/>`;
    } else if (e === 'pearldrop') {
      out += `<circle cx="${fmt(x)}" cy="${fmt(y + 4)}" r="5" fill="${gold}"/>`;
      out += `<path d="M${pt([x, y + 8])}L${pt([x, y + 30])}" stroke="${gold}" stroke-width="2.5"/>`;
      out += `<ellipse cx="${fmt(x)}" cy="${fmt(y + 44)}" rx="11" ry="14" fill="${ctx.rad([[0, '#ffffff'], [0.6, '#f3e8e4'], [1, '#cdb8b2']], x - 3, y + 38, 16)}"/>`;
    } else if (e === 'drops') {
      out += `<circle cx="${fmt(x)}" cy="${fmt(y + 4)}" r="6" fill="${gold}"/>`;
      out += `<path d="M${pt([x, y + 12])}c14,18 14,40 0,52c-14,-12 -14,-34 0,-52Z" fill="${gold}"/>`;
      out += `<path d="M${pt([x - 3, y + 30])}c2,10 2,18 0,24" stroke="#fff6d0" stroke-width="2" fill="none" opacity="0.8"/>`;
    } else if (e === 'studs') {
      out += `<circle cx="${fmt(x)}" cy="${fmt(y + 6)}" r="6" fill="${gold}"/>`;
    } else if (e === 'statement') {
      out += `<circle cx="${fmt(x)}" cy="${fmt(y + 6)}" r="9" fill="${gold}"/>`;
      out += `<path d="M${pt([x, y + 14])}l22,44l-22,40l-22,-40Z" fill="${gold}"/>`;
      out += `<path d="M${pt([x, y + 30])}l10,28l-10,24l-10,-24Z" fill="#fff3c8" opacity="0.55"/>`;
    } else if (e === 'silver') {
      const sil = ctx.lin([[0, '#ffffff'], [0.5, '#c9cbd4'], [1, '#8a8c98']], x - 10, y, x + 10, y + 60);
      out += `<circle cx="${fmt(x)}" cy="${fmt(y + 6)}" r="5" fill="${sil}"/>`;
      out += `<path d="M${pt([x, y + 10])}L${pt([x, y + 62])}" stroke="${sil}" stroke-width="3"/>`;
      out += `<circle cx="${fmt(x)}" cy="${fmt(y + 66)}" r="6" fill="${sil}"/>`;
    } else if (e === 'gold-chandelier') {
      out += `<circle cx="${fmt(x)}" cy="${fmt(y + 6)}" r="7" fill="${gold}"/>`;
      out += `<path d="M${pt([x - 24, y + 30])}Q${pt([x, y + 74])} ${pt([x + 24, y + 30])}Z" fill="${gold}"/>`;
      // The five pendants follow the curved lower edge of the plate: (2 - |i|) * 6 lowers them by
      // 0, 6, 12, 6 and 0, so the middle one hangs deepest.
      for (let i = -2; i <= 2; i++) {
        out += `<path d="M${pt([x + i * 10, y + 42 + (2 - Math.abs(i)) * 6])}l0,18" stroke="${gold}" stroke-width="2"/>`;
        out += `<circle cx="${fmt(x + i * 10)}" cy="${fmt(y + 64 + (2 - Math.abs(i)) * 6)}" r="4.5" fill="#c0303a"/>`;
      }
    }
  }
  return out;
}

/* ---------------------------------------------------------------- eyes */

function eyeGeom(p, s) {
  const E = p.eyes;
  const cx = C + s * E.dx;
  const cy = E.cy;
  const w = E.w;
  const h = E.h;
  const xi = cx - (s * w) / 2;
  const xo = cx + (s * w) / 2;
  const I = [xi, cy + 3];
  const O = [xo, cy - E.tilt];
  // U runs from the inner to the outer corner and Lw back again, so t = 0 is the inner corner on
  // the upper lid but the outer corner on the lower one. The control heights exceed h because a
  // cubic does not reach its control points: 0.375 * (1.32 + 1.22) gives about 0.95 h at the
  // middle.
  const U = [I, [xi + s * w * 0.2, cy - h * 1.32], [xo - s * w * 0.26, cy - h * 1.22], O];
  const Lw = [O, [xo - s * w * 0.22, cy + E.lower * 1.25], [xi + s * w * 0.3, cy + E.lower * 1.3], I];
  return { cx, cy, w, h, I, O, U, Lw };
}

const bz = (B, t) => bez(B[0], B[1], B[2], B[3], t);
const bezD = (B) => `M${pt(B[0])}C${pt(B[1])} ${pt(B[2])} ${pt(B[3])}`;

/**
 * Works from the skin outwards: crease, eyeshadow and under-eye tone, then the eyeball, then lid
 * lines, liner and lashes. The eyeball therefore covers the shadow that reaches below the lid, and
 * the lashes lie over the liner.
 */
function eye(ctx, p, S, s) {
  const E = p.eyes;
  const M = p.makeup || {};
  const g = eyeGeom(p, s);
  const { cx, cy, w, h, U, Lw, O } = g;
  // The lower lid is added without its own M, since it begins where the upper one ends. That keeps
  // the opening one closed path, which serves both as the fill and as the clip of the iris.
  const eyeD = `${bezD(U)}C${pt(Lw[1])} ${pt(Lw[2])} ${pt(Lw[3])}Z`;
  let out = '';

  // socket shading and the lid crease
  const crease = [0, 0.25, 0.5, 0.75, 1].map((t) => {
    // Lifts the lid curve by 0.55 h + 6 at the corners and 0.8 h + 6 in the middle, which for h =
    // 30 is 22.5 and 30 units. The crease thus follows the lid but arches a little more.
    const q = bz(U, t);
    return [q[0] + s * (t - 0.4) * 6, q[1] - h * (0.55 + 0.25 * Math.sin(Math.PI * t)) - 6];
  });
  out += `<path d="${catmull(crease)}" fill="none" stroke="${S.shade}" stroke-width="${s ? 9 : 9}" opacity="0.28" filter="${ctx.blur(4)}"/>`;

  // eyeshadow
  if (M.shadow) {
    const sh = M.shadow;
    const N = 24;
    const lowEdge = [];
    const topEdge = [];
    // Walks along the lid and records two edges. The lower one sits 4 units below the lid, so that
    // no bare skin shows between shadow and lashes. With the defaults the upper one rises about 28
    // at the inner corner, 40 plus a small lift near the middle, and 22 + 10 = 32 at the outer
    // corner.
    for (let i = 0; i <= N; i++) {
      const t = i / N;
      const q = bz(U, t);
      lowEdge.push([q[0], q[1] + 4]);
      const rise = (sh.height || 40) * (0.55 + 0.45 * Math.sin(Math.PI * Math.min(1, t * 0.9 + 0.1)));
      topEdge.push([q[0] + s * t * (sh.out || 18), q[1] - rise - t * (sh.lift || 10)]);
    }
    const tip = [O[0] + s * (sh.out || 18) + s * 10, O[1] - (sh.lift || 10) - 8];
    // Joins the edges into one loop: out along the lid, round the tip beyond the outer corner, and
    // back along the top. The reverse works in place, so topEdge is in the opposite order from
    // here on.
    const d = `${catmull([...lowEdge, tip, ...topEdge.reverse()], true)}`;
    const top = cy - h - (sh.height || 40) - 10;
    out += `<path d="${d}" fill="${ctx.lin([[0, sh.top || sh.color, 0], [0.45, sh.top || sh.color, 0.65], [1, sh.color, 1]], cx, top, cx, cy)}" opacity="${sh.opacity ?? 0.9}" filter="${ctx.blur(sh.blur ?? 6)}"/>`;
    if (sh.outer) {
      // deeper colour in the outer corner
      out += `<ellipse cx="${fmt(O[0] - s * 8)}" cy="${fmt(O[1] - h * 0.7)}" rx="${fmt(w * 0.28)}" ry="${fmt(h * 0.9)}" transform="rotate(${s * 35} ${fmt(O[0] - s * 8)} ${fmt(O[1] - h * 0.7)})" fill="${sh.outer}" opacity="${sh.outerOpacity ?? 0.8}" filter="${ctx.blur(7)}"/>`;
    }
    if (sh.lid) {
      // shimmer on the middle of the lid
      const q = bz(U, 0.45);
      out += `<ellipse cx="${fmt(q[0])}" cy="${fmt(q[1] - h * 0.32)}" rx="${fmt(w * 0.22)}" ry="${fmt(h * 0.38)}" fill="${sh.lid}" opacity="0.85" filter="${ctx.blur(4)}"/>`;
      if (sh.sparkle) {
        // Each dot takes four numbers from the shared generator. The right eye goes on where the
        // left one stopped, so the two lids get different sparkles. The vertical spread is
        // squeezed to 0.35 to keep the dots on the lid.
        for (let i = 0; i < 10; i++) {
          const a = ctx.rand() * Math.PI * 2;
          const r = ctx.rand() * w * 0.25;
          out += `<circle cx="${fmt(q[0] + Math.cos(a) * r)}" cy="${fmt(q[1] - h * 0.32 + Math.sin(a) * r * 0.35)}" r="${fmt(0.8 + ctx.rand() * 1.6)}" fill="#fffbe8" opacity="${fmt(0.5 + ctx.rand() * 0.5)}"/>`;
        }
      }
    }
    if (sh.under) {
      out += `<path d="${bezD(Lw)}" transform="translate(0,5)" fill="none" stroke="${sh.under}" stroke-width="${sh.underW || 9}" stroke-linecap="round" opacity="${sh.underOpacity ?? 0.75}" filter="${ctx.blur(4)}"/>`;
    }
  }
  // brow-bone and inner-corner light
  if (M.browBone) {
    out += `<ellipse cx="${fmt(cx + s * 10)}" cy="${fmt(cy - h - 40)}" rx="${fmt(w * 0.32)}" ry="8" fill="#ffffff" opacity="${M.browBone}" filter="${ctx.blur(5)}"/>`;
  }
  // under-eye shadow (tired skin) or brightening
  if (p.underEye) {
    out += `<path d="${bezD(Lw)}" transform="translate(${s * 2},14)" fill="none" stroke="${mix(S.shade, '#7a4a6a', 0.3)}" stroke-width="12" stroke-linecap="round" opacity="${p.underEye}" filter="${ctx.blur(5)}"/>`;
  }

  // the eye itself
  const ec = ctx.clip(eyeD);
  out += `<path d="${eyeD}" fill="${E.white || '#fbf6f4'}"/>`;
  // All that is painted up to the end of this group is cut to the eye opening, so the lids cover
  // parts of an iris that is taller than the opening, and the blurred lid shadow falls on the
  // eyeball and not on the skin.
  out += `<g clip-path="${ec}">`;
  const ir = E.irisR;
  // The offset is multiplied by s, so a positive look moves both irises away from the nose and a
  // negative one towards it. It does not turn the gaze to one side. An explicit 0 centres them.
  const ix = cx + s * (E.look ?? 1);
  const iy = cy + 1;
  out += `<circle cx="${fmt(ix)}" cy="${fmt(iy)}" r="${fmt(ir)}" fill="${ctx.rad([[0, tint(E.iris, 0.35)], [0.55, E.iris], [0.88, darken(E.iris, 0.45)], [1, darken(E.iris, 0.7)]], ix, iy + 4, ir)}"/>`;
  // iris fibres
  for (let i = 0; i < 18; i++) {
    // Eighteen fibres at steps of 20 degrees, starting just outside the pupil (0.45 against 0.42
    // of the radius). Their length varies by a sine instead of the generator, so both irises match
    // and the random sequence is left alone.
    const a = (i / 18) * Math.PI * 2 + 0.2;
    const r1 = ir * (0.7 + 0.2 * Math.abs(Math.sin(i * 1.7)));
    out += `<path d="M${pt([ix + Math.cos(a) * ir * 0.45, iy + Math.sin(a) * ir * 0.45])}L${pt([ix + Math.cos(a) * r1, iy + Math.sin(a) * r1])}" stroke="${tint(E.iris, 0.4)}" stroke-width="1.2" opacity="0.22"/>`;
  }
  out += `<circle cx="${fmt(ix)}" cy="${fmt(iy)}" r="${fmt(ir * 0.42)}" fill="#140c0c"/>`;
  // shadow of the upper lid on the eyeball
  out += `<path d="${bezD(U)}" fill="none" stroke="#5a2e2e" stroke-width="16" opacity="0.28" filter="${ctx.blur(4)}" transform="translate(0,4)"/>`;
  // The reflections are not mirrored with s: both eyes show the same light from the upper left, as
  // the shading of the face does.
  out += `<circle cx="${fmt(ix - 6)}" cy="${fmt(iy - 7)}" r="${fmt(ir * 0.28)}" fill="#ffffff" opacity="0.95"/>`;
  out += `<circle cx="${fmt(ix + 7)}" cy="${fmt(iy + 6)}" r="${fmt(ir * 0.11)}" fill="#ffffff" opacity="0.8"/>`;
  out += '</g>';

  // lower lid line
  out += `<path d="${bezD(Lw)}" fill="none" stroke="${S.line}" stroke-width="1.6" opacity="0.45"/>`;
  if (M.waterline) {
    out += `<path d="${bezD(Lw)}" fill="none" stroke="${M.waterline}" stroke-width="3.2" opacity="0.9"/>`;
  }

  // upper lash line, thickening towards the outer corner
  const N = 26;
  // The lash line is a thin polygon between the lid curve and a raised copy of it. With lashLine 4
  // its height is 1 at the inner corner, about 3.3 halfway and 5 at the outer corner.
  const base = [];
  const upper = [];
  const lashTh = (E.lashLine || 4) + (M.liner ? 0 : 0);
  for (let i = 0; i <= N; i++) {
    const t = i / N;
    const q = bz(U, t);
    base.push(q);
    upper.push([q[0], q[1] - (1 + lashTh * Math.pow(t, 0.8))]);
  }
  const flick = [O[0] + s * 6, O[1] - 3];
  out += `<path d="${poly([...base, flick, ...upper.slice().reverse()])}" fill="${E.lashColor || '#2a1717'}"/>`;

  // eyeliner with an optional wing
  if (M.liner) {
    const L = M.liner;
    const lb = [];
    const lu = [];
    // The liner's height is thin + thick * t^1.6, so it stays slim for longer and swells late:
    // with the defaults 2 at the inner corner, about 4 halfway and 8 at the outer corner.
    for (let i = 0; i <= N; i++) {
      const t = i / N;
      const q = bz(U, t);
      lb.push([q[0], q[1] + 0.5]);
      lu.push([q[0], q[1] - (L.thin || 2) - (L.thick || 6) * Math.pow(t, 1.6)]);
    }
    let d;
    if (L.wing) {
      // The angle is a slope, not degrees: wing 24 with the default 0.55 puts the tip 24 units
      // outward and 13.2 up.
      const tip = [O[0] + s * L.wing, O[1] - L.wing * (L.angle ?? 0.55)];
      // The index where the wing's upper edge rejoins the liner. With the default 0.78 it is
      // round(26 * 0.78) = 20. The upper points after that are dropped, so a straight line runs
      // from the tip to point 20 and fills the wedge. A join of 1 keeps them all.
      const k = Math.round(N * (L.join ?? 0.78));
      d = poly([...lb, tip, ...lu.slice(0, k + 1).reverse()]);
    } else {
      d = poly([...lb, [O[0] + s * 4, O[1] - 2], ...lu.slice().reverse()]);
    }
    out += `<path d="${d}" fill="${L.color || '#160c0e'}"/>`;
  }

  // lashes
  const lashN = M.lashes?.count || E.lashes || 6;
  const lashLen = M.lashes?.len || E.lashLen || 9;
  const lashW = M.lashes?.w || 2;
  let lashes = '';
  for (let i = 0; i < lashN; i++) {
    // Spreads the lashes over the outer 62% of the lid, each in the middle of its share. Six
    // lashes sit at t = 0.43 up to 0.95.
    const t = 0.38 + (0.62 * (i + 0.5)) / lashN;
    const q = bz(U, t);
    const q2 = bz(U, Math.min(1, t + 0.02));
    const tx = q2[0] - q[0];
    const ty = q2[1] - q[1];
    // The two nearby points give the direction of the lid. If they coincide the length is 0, and
    // the 1 keeps the divisions below from producing NaN in the path.
    const l = Math.hypot(tx, ty) || 1;
    let nx = ty / l;
    let ny = -tx / l;
    // Turns the normal so that it points up, which is negative y on screen. The right lid runs
    // rightwards and needs no turn, while the left one runs the other way and does. Without this
    // the left lashes would grow down into the eye.
    if (ny > 0) {
      nx = -nx;
      ny = -ny;
    }
    const len = lashLen * (0.55 + 0.7 * t);
    const sweep = s * (0.5 + 1.1 * t);
    const tip = [q[0] + (nx + sweep) * len * 0.75, q[1] + ny * len];
    const ctrl = [q[0] + nx * len * 0.6, q[1] + ny * len * 0.75];
    // a tapered, curved lash: wide at the lid, fine at the tip
    const hw = lashW * 0.75;
    const b1 = [q[0] - hw, q[1] - 1];
    const b2 = [q[0] + hw, q[1] - 1];
    lashes += `<path d="M${pt(b1)}Q${pt([ctrl[0] - hw * 0.5, ctrl[1]])} ${pt(tip)}Q${pt([ctrl[0] + hw * 0.5, ctrl[1]])} ${pt(b2)}Z" fill="${E.lashColor || '#2a1717'}"/>`;
  }
  out += lashes;
  if (M.lashes?.lower) {
    for (let i = 0; i < M.lashes.lower; i++) {
      // The lower curve starts at the outer corner, so t from 0.05 to below 0.4 keeps these short
      // lashes on the outer part of the lower lid.
      const t = 0.05 + (0.35 * i) / M.lashes.lower;
      const q = bz(Lw, t);
      out += `<path d="M${pt([q[0], q[1] + 1])}l${fmt(s * 2.5)},${fmt(3 + 2 * (1 - t))}" stroke="#2a1717" stroke-width="1.2" stroke-linecap="round" opacity="0.55"/>`;
    }
  }
  if (M.innerCorner) {
    out += `<circle cx="${fmt(g.I[0] + s * 2)}" cy="${fmt(g.I[1] - 1)}" r="5" fill="#ffffff" opacity="${M.innerCorner}" filter="${ctx.blur(1.5)}"/>`;
  }
  return out;
}

/* ---------------------------------------------------------------- brows */

function brow(ctx, p, S, s) {
  // Builds a centre line through four points and gives it a varying thickness on both sides. The
  // brow runs from the nose outward, so t = 0 is its inner end on both sides of the face.
  const B = p.brows;
  const E = p.eyes;
  const cx = C + s * E.dx;
  const y = B.y - (B.lift || 0);
  const inner = [cx - s * B.len * 0.45, y + 5];
  // The lift already raised y for the entire brow, and the peak gets another 30% of it. A lifted
  // brow therefore arches more instead of only moving up.
  const peak = [cx + s * B.len * (B.peakAt ?? 0.2), y - B.arch - (B.lift || 0) * 0.3];
  const tail = [cx + s * B.len * 0.58, y + 5 - (B.tailLift || 0)];
  const mid1 = lerpP(inner, peak, 0.5);
  mid1[1] -= B.arch * 0.25;
  const line = sampleCatmull([inner, mid1, peak, tail], 28);
  const nn = normals(line);
  const top = [];
  const bot = [];
  line.forEach((q, i) => {
    const t = i / (line.length - 1);
    // The thickness grows quickly from 22% at the inner end to full at about t = 0.16, thins
    // slowly, and tapers from t = 0.62 to a fine tail. With thick 20 that is about 4.5 at the
    // start and 1.6 at the end.
    const head = Math.sqrt(Math.min(1, 0.05 + t * 6));
    const th = B.thick * head * (t < 0.62 ? 1 - 0.2 * (t / 0.62) : 0.8 * (1 - (t - 0.62) / 0.38) + 0.08);
    const n = nn[i];
    // Makes the normal point up on either side, as the left and right lines run in opposite
    // directions. The 0.55 above and 0.45 below then stay the right way round.
    const sgn = n[1] < 0 ? 1 : -1;
    top.push([q[0] + n[0] * sgn * th * 0.55, q[1] + n[1] * sgn * th * 0.55]);
    bot.push([q[0] - n[0] * sgn * th * 0.45, q[1] - n[1] * sgn * th * 0.45]);
  });
  const d = catmull([...top, ...bot.reverse()], true);
  const x0 = inner[0];
  const x1 = tail[0];
  let out = `<path d="${d}" fill="${ctx.lin([[0, B.color, (B.softInner ?? 0.55) * 0.45], [0.3, B.color, 0.9], [1, darken(B.color, 0.15), 1]], x0, 0, x1, 0)}"${B.sharp ? '' : ` filter="${ctx.blur(0.6)}"`}/>`;
  // individual hairs
  const n = B.brushed ? B.hairs ?? 20 : 0;
  // Separate hairs are drawn just for a brushed brow, 20 unless the look gives a number. Otherwise
  // n is 0 and the loop does nothing.
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const k = Math.floor(t * (line.length - 1));
    const q = line[k];
    const dx = s * (B.brushed ? 2 : 8);
    const dy = B.brushed ? -9 : -3 + t * 7;
    out += `<path d="M${pt([q[0] - s * 3, q[1] + 2])}q${fmt(dx * 0.5)},${fmt(dy * 0.7)} ${fmt(dx)},${fmt(dy)}" stroke="${darken(B.color, 0.25)}" stroke-width="1.5" stroke-linecap="round" opacity="0.5" fill="none"/>`;
  }
  return out;
}

/* ---------------------------------------------------------------- nose */

function nose(ctx, p, S) {
  // Everything is placed from the height of the tip, the half width and the tip radius, and the
  // bridge starts at eye level, so moving tipY stretches the nose. The right side gets the
  // stronger shade, 0.38 against 0.18, to fit light from the left.
  const N = p.nose;
  const ty = N.tipY;
  const nw = N.width;
  const tr = N.tip;
  let out = '';
  // bridge: shade on one side, light down the middle
  out += `<path d="M${pt([C + 20, p.eyes.cy - 10])}C${pt([C + 22, ty - 60])} ${pt([C + nw * 0.75, ty - 30])} ${pt([C + nw * 0.85, ty - 6])}" fill="none" stroke="${S.shade}" stroke-width="${fmt(N.bridgeShade ?? 10)}" stroke-linecap="round" opacity="0.38" filter="${ctx.blur(5)}"/>`;
  out += `<path d="M${pt([C - 22, p.eyes.cy - 6])}C${pt([C - 24, ty - 60])} ${pt([C - nw * 0.7, ty - 30])} ${pt([C - nw * 0.8, ty - 8])}" fill="none" stroke="${S.shade}" stroke-width="6" stroke-linecap="round" opacity="0.18" filter="${ctx.blur(5)}"/>`;
  out += `<path d="M${pt([C - 3, p.eyes.cy - 4])}L${pt([C - 2, ty - 26])}" stroke="${S.high}" stroke-width="${fmt(N.bridgeW ?? 9)}" stroke-linecap="round" opacity="${fmt(0.45 + (p.glow || 0) * 0.3)}" filter="${ctx.blur(4)}"/>`;
  // shadow under the tip
  out += `<ellipse cx="${C + 4}" cy="${fmt(ty + 14)}" rx="${fmt(nw * 0.85)}" ry="8" fill="${S.deep}" opacity="0.32" filter="${ctx.blur(5)}"/>`;
  // the tip and the wings of the nostrils
  out += `<ellipse cx="${C}" cy="${fmt(ty - 2)}" rx="${fmt(tr * 1.25)}" ry="${fmt(tr)}" fill="${S.light}" opacity="0.35" filter="${ctx.blur(3)}"/>`;
  for (const s of [-1, 1]) {
    out += `<path d="M${pt([C + s * nw * 0.78, ty - 16])}C${pt([C + s * (nw + 7), ty - 8])} ${pt([C + s * (nw + 3), ty + 8])} ${pt([C + s * nw * 0.45, ty + 7])}" fill="none" stroke="${S.line}" stroke-width="2.2" stroke-linecap="round" opacity="0.36"/>`;
    out += `<ellipse cx="${fmt(C + s * nw * 0.4)}" cy="${fmt(ty + 5)}" rx="${fmt(nw * 0.18)}" ry="3" transform="rotate(${s * 22} ${fmt(C + s * nw * 0.4)} ${fmt(ty + 5)})" fill="${S.line}" opacity="0.32" filter="${ctx.blur(1)}"/>`;
  }
  out += `<path d="M${pt([C - nw * 0.3, ty + 10])}Q${pt([C, ty + 14])} ${pt([C + nw * 0.3, ty + 10])}" fill="none" stroke="${S.line}" stroke-width="1.6" opacity="0.22"/>`;
  out += `<circle cx="${C - 3}" cy="${fmt(ty - tr * 0.6)}" r="${fmt(tr * 0.35)}" fill="#ffffff" opacity="${fmt(0.35 + (p.glow || 0) * 0.35)}" filter="${ctx.blur(2)}"/>`;
  return out;
}

/* ---------------------------------------------------------------- lips */

function lipPaths(Lp) {
  const y = Lp.y;
  const wh = Lp.w / 2;
  const U = Lp.upper;
  const D = Lp.lower;
  const bw = Lp.bow ?? wh * 0.3;
  // Smile raises the corners above the middle line, since y grows downward. A negative value makes
  // them droop, and 0 is respected.
  const yc = y - (Lp.smile ?? 3);
  const L = [C - wh, yc];
  const R = [C + wh, yc];
  const pkL = [C - bw, y - U];
  const pkR = [C + bw, y - U];
  const dip = [C, y - U * 0.76];
  // The upper contour from the left corner over both peaks and the dip to the right corner. It is
  // left open, because the upper lip closes it along the mouth line and the outline closes it
  // round the lower lip.
  const top = `M${pt(L)}C${pt([C - wh * 0.7, yc - U * 0.3])} ${pt([C - bw - wh * 0.3, y - U * 0.98])} ${pt(pkL)}C${pt([C - bw * 0.6, y - U * 1.02])} ${pt([C - bw * 0.22, y - U * 0.78])} ${pt(dip)}C${pt([C + bw * 0.22, y - U * 0.78])} ${pt([C + bw * 0.6, y - U * 1.02])} ${pt(pkR)}C${pt([C + bw + wh * 0.3, y - U * 0.98])} ${pt([C + wh * 0.7, yc - U * 0.3])} ${pt(R)}`;
  // The mouth line from right to left, without an M because it continues from the right corner.
  // The next constant is the same curve from left to right. Change both together, or a gap or
  // overlap opens between the lips.
  const lineRL = `C${pt([C + wh * 0.55, y + 1])} ${pt([C + wh * 0.2, y + 4])} ${pt([C, y + 2.5])}C${pt([C - wh * 0.2, y + 4])} ${pt([C - wh * 0.55, y + 1])} ${pt(L)}`;
  const lineLR = `M${pt(L)}C${pt([C - wh * 0.55, y + 1])} ${pt([C - wh * 0.2, y + 4])} ${pt([C, y + 2.5])}C${pt([C + wh * 0.2, y + 4])} ${pt([C + wh * 0.55, y + 1])} ${pt(R)}`;
  const upperD = `${top}${lineRL}Z`;
  const lowerD = `${lineLR}C${pt([C + wh * 0.8, yc + D * 0.55])} ${pt([C + wh * 0.42, y + D])} ${pt([C, y + D])}C${pt([C - wh * 0.42, y + D])} ${pt([C - wh * 0.8, yc + D * 0.55])} ${pt(L)}Z`;
  const outline = `${top}C${pt([C + wh * 0.8, yc + D * 0.55])} ${pt([C + wh * 0.42, y + D])} ${pt([C, y + D])}C${pt([C - wh * 0.42, y + D])} ${pt([C - wh * 0.8, yc + D * 0.55])} ${pt(L)}Z`;
  return { upperD, lowerD, lineLR, outline, L, R, y, wh, U, D };
}

function lips(ctx, p, S) {
  const Lp = p.lips;
  const g = lipPaths(Lp);
  const col = Lp.color;
  let out = '';
  // soft shadow below the lower lip and light on the philtrum
  out += `<ellipse cx="${C + 3}" cy="${fmt(g.y + g.D + 16)}" rx="${fmt(g.wh * 0.45)}" ry="9" fill="${S.deep}" opacity="0.3" filter="${ctx.blur(6)}"/>`;
  out += `<ellipse cx="${C}" cy="${fmt(g.y - g.U - 16)}" rx="8" ry="12" fill="${S.high}" opacity="${fmt(0.25 + (p.makeup?.cupid || 0))}" filter="${ctx.blur(4)}"/>`;
  const soft = Lp.soft ? ` filter="${ctx.blur(Lp.soft)}"` : '';
  if (Lp.liner) {
    // Painted before the lips, which cover the inner half of the stroke: of a width of 4, about 2
    // units remain visible outside the lip edge.
    out += `<path d="${g.outline}" fill="none" stroke="${Lp.liner}" stroke-width="${Lp.linerW || 4}" stroke-linejoin="round" opacity="0.95"/>`;
  }
  out += `<g${soft}>`;
  out += `<path d="${g.upperD}" fill="${ctx.lin([[0, Lp.color2 || deepen(col, 0.12)], [1, deepen(col, 0.22)]], 0, g.y - g.U, 0, g.y)}"/>`;
  out += `<path d="${g.lowerD}" fill="${ctx.lin([[0, deepen(col, 0.18)], [0.45, col], [1, tint(col, 0.08)]], 0, g.y, 0, g.y + g.D)}"/>`;
  out += '</g>';
  // lip texture: fine vertical lines
  for (let i = -4; i <= 4; i++) {
    const x = C + i * g.wh * 0.17;
    out += `<path d="M${fmt(x)},${fmt(g.y + 5)}l${fmt(i * 0.6)},${fmt(g.D * 0.5)}" stroke="${deepen(col, 0.25)}" stroke-width="1" opacity="0.2"/>`;
  }
  // gloss
  const gloss = Lp.gloss ?? 0.3;
  out += `<ellipse cx="${C + 6}" cy="${fmt(g.y + g.D * 0.48)}" rx="${fmt(g.wh * 0.32)}" ry="${fmt(g.D * 0.16)}" fill="#ffffff" opacity="${fmt(gloss * 0.8)}" filter="${ctx.blur(3)}"/>`;
  // Glossy lips get two small sharp reflections as well. The wide soft one above is painted at any
  // gloss and merely fades as the value nears 0.
  if (gloss > 0.4) {
    out += `<ellipse cx="${C + 10}" cy="${fmt(g.y + g.D * 0.44)}" rx="${fmt(g.wh * 0.1)}" ry="${fmt(g.D * 0.06)}" fill="#ffffff" opacity="0.6" filter="${ctx.blur(0.8)}"/>`;
    out += `<ellipse cx="${C - g.wh * 0.3}" cy="${fmt(g.y - g.U * 0.5)}" rx="${fmt(g.wh * 0.1)}" ry="2.4" fill="#ffffff" opacity="${fmt(gloss * 0.6)}" filter="${ctx.blur(1)}"/>`;
  }
  // the line between the lips and the corners
  out += `<path d="${g.lineLR}" fill="none" stroke="${deepen(col, 0.55)}" stroke-width="2.6" stroke-linecap="round" opacity="0.85"/>`;
  for (const q of [g.L, g.R]) {
    out += `<circle cx="${fmt(q[0])}" cy="${fmt(q[1] + 1)}" r="3.5" fill="${S.line}" opacity="0.4" filter="${ctx.blur(1.5)}"/>`;
  }
  return out;
}

/* ---------------------------------------------------------------- face skin */

function faceSkin(ctx, p, S, faceD, frontHair) {
  // Layers light, shade and make-up on the face, all clipped to its outline. The clip also halves
  // strokes that are centred on the outline: the edge shading of width 60 shows as a band of 30
  // inside the face.
  const F = p.face;
  const M = p.makeup || {};
  const glow = p.glow || 0;
  const clip = ctx.clip(faceD);
  let out = `<path d="${faceD}" fill="${ctx.rad([[0, mix(S.light, S.base, 0.4)], [0.6, S.base], [1, S.shade]], 430, 520, 400, 410, 480)}"/>`;
  out += `<g clip-path="${clip}">`;
  // roundness: darker towards the edges, more on the right (light comes from the upper left)
  out += `<path d="${faceD}" fill="none" stroke="${S.shade}" stroke-width="60" opacity="0.45" filter="${ctx.blur(20)}"/>`;
  out += `<ellipse cx="${C + F.cheekW}" cy="600" rx="60" ry="220" fill="${S.shade}" opacity="0.35" filter="${ctx.blur(30)}"/>`;
  // eye sockets and temples
  for (const s of [-1, 1]) {
    out += `<ellipse cx="${fmt(C + s * (p.eyes.dx + 4))}" cy="${fmt(p.eyes.cy - 14)}" rx="62" ry="36" fill="${S.shade}" opacity="0.22" filter="${ctx.blur(12)}"/>`;
  }
  // contour under the cheekbones
  const contour = 0.18 + (M.contour || 0) + (p.sculpt || 0);
  for (const s of [-1, 1]) {
    const x0 = C + s * (F.cheekW - 10);
    out += `<path d="M${pt([x0, F.cheekY + 30])}Q${pt([C + s * (F.cheekW - 55), F.cheekY + 78])} ${pt([C + s * 95, F.cheekY + 100])}" fill="none" stroke="${S.deep}" stroke-width="26" stroke-linecap="round" opacity="${fmt(contour)}" filter="${ctx.blur(14)}"/>`;
  }
  if (p.sculpt) {
    // a defined jaw casts a crisper line on the lower face
    out += `<path d="${faceD}" fill="none" stroke="${S.deep}" stroke-width="18" opacity="${fmt(p.sculpt * 1.2)}" filter="${ctx.blur(7)}"/>`;
  }
  // shadow cast by the hair on the forehead and the sides of the face
  if (frontHair) {
    // Uses the front hair's own shapes as its shadow: moved 5 right and 14 down, blurred, and with
    // each fill replaced by the deep skin tone. The replacement looks for fill="..." in double
    // quotes, so hair markup written another way would keep its colour.
    out += `<g transform="translate(5,14)" filter="${ctx.blur(12)}" opacity="0.55">${frontHair.replace(/fill="[^"]*"/g, `fill="${S.deep}"`)}</g>`;
  }
  // uneven skin: a touch of redness and a few faint marks
  if (p.redness) {
    for (const [x, y, r] of [
      [C - 120, 650, 46],
      [C + 118, 655, 44],
      [C, p.nose.tipY - 8, 26],
    ]) {
      out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${S.flush}" opacity="${p.redness}" filter="${ctx.blur(14)}"/>`;
    }
    for (const [x, y] of [
      [C - 98, 700],
      [C + 140, 612],
      [C + 62, 380],
      [C - 150, 598],
    ]) {
      out += `<circle cx="${x}" cy="${y}" r="3.4" fill="${S.shade}" opacity="0.35" filter="${ctx.blur(1)}"/>`;
    }
  }
  // blush
  const bl = M.blush || { color: S.flush, opacity: 0.3 };
  for (const s of [-1, 1]) {
    // The look's blush replaces the default object as a whole and must therefore bring its own
    // color and opacity. Position, size, tilt and blur each have a fallback here.
    const bx = C + s * (bl.dx || 118);
    const by = bl.y || 648;
    out += `<ellipse cx="${fmt(bx)}" cy="${fmt(by)}" rx="${bl.rx || 64}" ry="${bl.ry || 40}" transform="rotate(${s * (bl.rot ?? -12)} ${fmt(bx)} ${fmt(by)})" fill="${bl.color}" opacity="${bl.opacity}" filter="${ctx.blur(bl.blur || 18)}"/>`;
  }
  // highlights: forehead, cheekbones, chin
  const hi = 0.22 + (M.highlight || 0) * 0.6 + glow * 0.22;
  out += `<ellipse cx="${C - 20}" cy="${F.top + 95}" rx="90" ry="45" fill="${S.high}" opacity="${fmt(hi)}" filter="${ctx.blur(22)}"/>`;
  out += `<ellipse cx="${C - 6}" cy="${F.chinY - 30}" rx="30" ry="16" fill="${S.high}" opacity="${fmt(hi)}" filter="${ctx.blur(9)}"/>`;
  for (const s of [-1, 1]) {
    const hx = C + s * (F.cheekW - 40);
    const hy = F.cheekY + 14;
    // The left cheekbone gets 1.25 times the highlight and the right one 0.9, which keeps the
    // light on the left. The tilt is mirrored, so both patches rise towards the temples.
    out += `<ellipse cx="${fmt(hx)}" cy="${fmt(hy)}" rx="38" ry="15" transform="rotate(${s * -30} ${fmt(hx)} ${fmt(hy)})" fill="${S.high}" opacity="${fmt(hi * (s < 0 ? 1.25 : 0.9))}" filter="${ctx.blur(11)}"/>`;
    if ((M.highlight || 0) > 0.3 || glow > 0.3) {
      out += `<ellipse cx="${fmt(hx - s * 4)}" cy="${fmt(hy - 3)}" rx="18" ry="6" transform="rotate(${s * -30} ${fmt(hx)} ${fmt(hy)})" fill="#ffffff" opacity="${fmt(Math.max(M.highlight || 0, glow * 0.8) * 0.45)}" filter="${ctx.blur(6)}"/>`;
    }
  }
  if (p.fillerCheeks) {
    for (const s of [-1, 1]) {
      out += `<ellipse cx="${fmt(C + s * 112)}" cy="628" rx="48" ry="30" fill="${S.high}" opacity="${p.fillerCheeks}" filter="${ctx.blur(14)}"/>`;
    }
  }
  if (M.freckles) {
    // Freckles have a generator of their own with a fixed seed. They look the same in each picture
    // that has them, and switching them on does not change the sparkles that take numbers from
    // ctx.rand later.
    const r = mulberry32(11);
    for (let i = 0; i < 26; i++) {
      const s = i % 2 ? 1 : -1;
      const x = C + s * (22 + r() * 100);
      // Freckles sit slightly higher the farther they are from the nose: at 22 units they rise by
      // about 2 and at 122 by about 10, following the curve of the cheek.
      const y = 584 + r() * 44 - Math.abs(x - C) * 0.08;
      out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(0.9 + r() * 1.1)}" fill="${mix(S.deep, '#6a4028', 0.6)}" opacity="${fmt(0.2 + r() * 0.2)}"/>`;
    }
  }
  out += '</g>';
  return out;
}

/* ---------------------------------------------------------------- background */

function background(ctx, p, vb) {
  const B = p.bg;
  let out = `<rect x="-50" y="-50" width="1000" height="1300" fill="${ctx.rad([[0, B.c1], [0.6, B.c2], [1, B.c3 || darken(B.c2, 0.08)]], 450, 430, 800)}"/>`;
  // a soft halo behind the head
  out += `<circle cx="450" cy="520" r="${B.halo || 360}" fill="${B.haloColor || tint(B.c1, 0.4)}" opacity="${B.haloOpacity ?? 0.55}" filter="${ctx.blur(40)}"/>`;
  // blurred light spots
  const r = mulberry32(B.seed || 3);
  for (let i = 0; i < (B.spots ?? 9); i++) {
    // Spots are spread over the visible crop and not over the full drawing, in its upper 80%. The
    // same look with another view therefore gets its spots elsewhere. Rounding the blur below to
    // whole numbers from 6 to 16 limits how many filters the spots can add.
    const x = vb[0] + r() * vb[2];
    const y = vb[1] + r() * vb[3] * 0.8;
    out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(18 + r() * 46)}" fill="${B.spot || '#ffffff'}" opacity="${fmt(0.12 + r() * 0.2)}" filter="${ctx.blur(6 + Math.round(r() * 10))}"/>`;
  }
  return out;
}

function sparkles(ctx, p) {
  if (!p.bg.sparkles) return '';
  let out = '';
  // Each entry is [x, y, s], with s the distance from the centre to a tip. Control points close to
  // the centre pull the sides inward into a four-pointed star. For [100, 200, 20] the tips are at
  // (100, 180), (120, 200), (100, 220) and (80, 200), and the controls lie 2.4 units off the
  // centre on each axis.
  for (const [x, y, s] of p.bg.sparkles) {
    const d = `M${x},${y - s}C${x + s * 0.12},${y - s * 0.12} ${x + s * 0.12},${y - s * 0.12} ${x + s},${y}C${x + s * 0.12},${y + s * 0.12} ${x + s * 0.12},${y + s * 0.12} ${x},${y + s}C${x - s * 0.12},${y + s * 0.12} ${x - s * 0.12},${y + s * 0.12} ${x - s},${y}C${x - s * 0.12},${y - s * 0.12} ${x - s * 0.12},${y - s * 0.12} ${x},${y - s}Z`;
    out += `<path d="${d}" fill="${p.bg.sparkleColor || '#ffffff'}" opacity="0.9"/>`;
  }
  return out;
}

/* ---------------------------------------------------------------- the whole picture */

/**
 * The portrait as an SVG document.
 * @param p the look
 * @param view [x, y, w, h] of the 900 x 1200 drawing to show
 * @param size [width, height] of the output in pixels
 */
export function portrait(p, view = [0, 0, 900, 1200], size = [900, 1200]) {
  const ctx = new Ctx(p.seed || 7);
  const S = skinPalette(p.skin);
  const faceD = catmull(facePoints(p.face), true);
  // The hair is built once and before the rest, because its layers go in at different depths and
  // faceSkin needs frontShapes for the shadow long before the front layer itself is painted.
  const hair = hairLayers(ctx, p);
  // SVG paints in document order, so the order of the pushes is the stacking from back to front.
  // Moving one changes what covers what.
  const parts = [];
  parts.push(background(ctx, p, view));
  // a soft shadow of the figure on the backdrop
  parts.push(
    `<g transform="translate(22,18)" opacity="0.22" filter="${ctx.blur(22)}"><path d="${bodyPath()}" fill="${darken(p.bg.c2, 0.35)}"/><ellipse cx="450" cy="560" rx="250" ry="330" fill="${darken(p.bg.c2, 0.35)}"/></g>`,
  );
  parts.push(hair.behind || '');
  parts.push(hair.back);
  parts.push(body(ctx, p, S, faceD));
  parts.push(outfit(ctx, p));
  parts.push(necklace(ctx, p));
  parts.push(ears(ctx, p, S));
  parts.push(faceSkin(ctx, p, S, faceD, hair.frontShapes));
  for (const s of [-1, 1]) parts.push(eye(ctx, p, S, s));
  for (const s of [-1, 1]) parts.push(brow(ctx, p, S, s));
  parts.push(nose(ctx, p, S));
  parts.push(lips(ctx, p, S));
  if (p.glow) {
    // dewy sheen over the whole face
    const clip = ctx.clip(faceD);
    parts.push(
      `<g clip-path="${clip}"><ellipse cx="410" cy="520" rx="170" ry="220" fill="#ffffff" opacity="${fmt(p.glow * 0.12)}" filter="${ctx.blur(40)}"/></g>`,
    );
  }
  // Earrings come after the face, so they hang in front of the jaw, but before the front hair, so
  // that strands can fall over them.
  parts.push(earrings(ctx, p));
  parts.push(hair.front);
  parts.push(hair.over || '');
  parts.push(sparkles(ctx, p));
  // The view crops through the viewBox and the size sets the pixels. Both need the same
  // proportions, or SVG leaves empty margins. A view of 810 x 1080 at 900 x 1200 is 3:4 in both
  // and scales by 1.11.
  const [vx, vy, vw, vh] = view;
  // The definitions are joined only here, after all parts are built, because each drawing call may
  // add some. A part made later would refer to ids that are not in the document.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="${vx} ${vy} ${vw} ${vh}"><defs>${ctx.defs.join('')}</defs>${parts.join('')}</svg>`;
  return svg;
}

