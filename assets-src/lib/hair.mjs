// Hair for the portrait. A hairstyle is built from "ribbons": a lock between two edge curves, filled
// with a gradient and textured with strands that run between the edges. Waves bend both edges and the
// strands together, so a wavy lock stays one coherent shape. Styles: loose long hair (straight, soft
// waves or big volume), vintage curls, hair tucked behind the ears, a slicked bun, a bridal updo and
// hair under a festive veil.

import { catmull, sampleCatmull, pt, fmt, lerp, lerpP, normals, smooth } from './geom.mjs';
import { tint, darken } from './color.mjs';

/**
 * Horizontal middle of the drawing. Mirrored parts are placed as C + s * distance, with s = -1 for
 * the side of smaller x and s = 1 for the other.
 */
const C = 450;

/**
 * Samples both edges at the same N parameters, so index i pairs a point on edge a with one on edge
 * b. The wave offset depends only on distance along the unwaved centre line, which is why edges,
 * strands and highlights taken through at() all bend together. A lock with tips needs at least 4
 * samples, because the tip direction reads cl[N - 4].
 */
function ribbonGeom(R) {
  const N = R.n || 64;
  const A0 = sampleCatmull(R.a, N);
  const B0 = sampleCatmull(R.b, N);
  const cl = A0.map((q, i) => lerpP(q, B0[i], 0.5));
  const nn = normals(cl);
  const arcs = [0];
  for (let i = 1; i < N; i++) arcs.push(arcs[i - 1] + Math.hypot(cl[i][0] - cl[i - 1][0], cl[i][1] - cl[i - 1][1]));
  // The fallback of 1 keeps a lock of zero length from dividing by zero in off().
  const total = arcs[N - 1] || 1;
  // Sideways shift at sample i. The ramp works on the fraction of the length, so the lock is flat
  // up to waveFrom and swings fully from waveFull on, while wl is a distance in drawing units:
  // with wl 120 and phase 0 the sine peaks 30 units along and dips at 90.
  const off = (i) => {
    if (!R.amp) return 0;
    const t = arcs[i] / total;
    const ramp = smooth(R.waveFrom ?? 0.2, R.waveFull ?? 0.55, t);
    return R.amp * ramp * Math.sin((2 * Math.PI * arcs[i]) / (R.wl || 110) + (R.phase || 0));
  };
  // Point at sample i and fraction f across the lock, 0 on edge a and 1 on edge b. flare makes the
  // swing differ across the width: with -1.2 edge a moves by 1.6 times the offset, edge b by 0.4
  // times, and the middle by exactly the offset.
  const at = (i, f) => {
    const q = lerpP(A0[i], B0[i], f);
    const o = off(i) * (1 + (R.flare || 0) * (f - 0.5));
    return [q[0] + nn[i][0] * o, q[1] + nn[i][1] * o];
  };
  const A = A0.map((_, i) => at(i, 0));
  const B = B0.map((_, i) => at(i, 1));
  // the ends split into a few soft points
  const tipPts = [];
  if (R.tips) {
    const e = cl[N - 1];
    // Measuring the direction over three samples rather than one makes it less sensitive to a kink
    // at the very end.
    const e0 = cl[N - 4];
    const dl = Math.hypot(e[0] - e0[0], e[1] - e0[1]) || 1;
    const dir = [(e[0] - e0[0]) / dl, (e[1] - e0[1]) / dl];
    const k2 = R.tips * 2;
    // Odd k gives a point and even k a notch pulled back by a quarter of tipLen, so tips 5 yields
    // 5 points with 4 notches between them. The sine varies point length from 0.7 to 1.3 times
    // tipLen without using up random values.
    for (let k = 1; k < k2; k++) {
      const q = at(N - 1, k / k2);
      const len = k % 2 ? (R.tipLen || 26) * (0.7 + 0.6 * Math.abs(Math.sin(k * 2.3))) : -(R.tipLen || 26) * 0.25;
      tipPts.push([q[0] + dir[0] * len, q[1] + dir[1] * len]);
    }
  }
  // The outline goes down edge a, across the tips from a to b, then back up b. Edge b must be
  // reversed, or the closed curve would cross itself.
  const d = catmull([...A, ...tipPts, ...B.slice().reverse()], true);
  return { N, A, B, at, d, cl };
}

/** One lock of hair; returns its drawing and its bare shape (used for the shadow it casts). */
export function ribbon(ctx, R, H) {
  const g = ribbonGeom(R);
  const col = R.color || H.color;
  const col2 = R.color2 || H.color2 || darken(col, 0.3);
  const start = g.cl[0];
  const end = g.cl[g.N - 1];
  // The gradient follows the straight line from the first to the last centre point, so the root
  // colour sits at the top of the lock whichever way it hangs.
  const fill = ctx.lin(
    [
      [0, R.rootColor || darken(col, 0.12)],
      [0.25, col],
      [1, col2],
    ],
    start[0],
    start[1],
    end[0],
    end[1],
  );
  let out = `<path d="${g.d}" fill="${fill}"/>`;
  // Everything in the group is cut to the outline. The wide blurred strokes rely on this: of the
  // 16-unit edge stroke only the inner half stays visible, as a shadow inside the lock.
  const clip = ctx.clip(g.d);
  out += `<g clip-path="${clip}">`;
  // light across the crown and along the lengths
  for (const sh of R.sheen || [{ f: 0.45, from: 0.04, to: 0.3 }]) {
    const pts = [];
    // from and to are fractions of the samples: with N = 80, 0.03 to 0.28 becomes samples 2 to 22,
    // taken every second one. A range that leaves a single point draws nothing, since catmull
    // returns an empty path.
    const i0 = Math.round(sh.from * (g.N - 1));
    const i1 = Math.round(sh.to * (g.N - 1));
    for (let i = i0; i <= i1; i += 2) pts.push(g.at(i, sh.f));
    out += `<path d="${catmull(pts)}" fill="none" stroke="${H.shine || tint(col, 0.35)}" stroke-width="${sh.w || 22}" stroke-linecap="round" opacity="${sh.o ?? 0.55}" filter="${ctx.blur(sh.blur || 9)}"/>`;
  }
  // edges fall into shadow
  out += `<path d="${g.d}" fill="none" stroke="${darken(col2, 0.35)}" stroke-width="16" opacity="${R.edgeShade ?? 0.35}" filter="${ctx.blur(8)}"/>`;
  // strands
  const rand = ctx.rand;
  const m = R.strands ?? 18;
  for (let j = 0; j < m; j++) {
    // Each strand keeps to its own band of width 1/m, with a jitter of at most 0.3/m either way,
    // so neighbours never swap places. With 16 strands the first lies between 0.0125 and 0.05.
    const f = (j + 0.5) / m + (rand() - 0.5) * (0.6 / m);
    // Ragged starts and ends keep the strands from lining up. With N = 80 they start at samples 0
    // to 9 and stop at 60 to 79. Every strand draws four values from ctx.rand, width included, so
    // changing the strand count also changes which values later drawing receives.
    const i0 = Math.floor(rand() * g.N * 0.12);
    const i1 = g.N - 1 - Math.floor(rand() * g.N * 0.25);
    const pts = [];
    for (let i = i0; i <= i1; i += 3) pts.push(g.at(i, f));
    // Strands repeat in fours: thin dark, light, thin dark, then a wide blurred clump.
    const kind = j % 4;
    const light = kind === 1;
    const clump = kind === 3;
    out += `<path d="${catmull(pts)}" fill="none" stroke="${light ? H.shine || tint(col, 0.35) : darken(col, clump ? 0.5 : 0.32)}" stroke-width="${fmt(light ? 1.5 + rand() : clump ? 3 + rand() * 2 : 1.2 + rand() * 1.2)}" stroke-linecap="round" opacity="${light ? 0.5 : clump ? 0.28 : 0.35}"${clump ? ` filter="${ctx.blur(1.5)}"` : ''}/>`;
  }
  out += '</g>';
  return { svg: out, shape: `<path d="${g.d}" fill="#000"/>`, g };
}

/* ---------------------------------------------------------------- loose hair */

function skullPt(px, rx, ry, cy, u, s) {
  // Angle 0 is the top of the skull ellipse and a quarter turn is its side at height cy. u = 0
  // gives the parting and u = 1 the side; for px 450, rx 200, ry 232, cy 440, u = 0.5 and s = 1
  // the point is about (591, 276). The clamp stops asin from returning NaN when the parting lies
  // beyond rx.
  const th0 = Math.asin(Math.max(-1, Math.min(1, (px - C) / rx)));
  const th = lerp(th0, (s * Math.PI) / 2, u);
  return [C + rx * Math.sin(th), cy - ry * Math.cos(th)];
}

/**
 * Draws one wide ribbon behind the head, then one lock per side starting at the parting. Edge a is
 * the outer edge and edge b the one along the face, an order that the flare default and the sheen
 * positions depend on.
 */
function looseHair(ctx, p) {
  const H = p.hair;
  const px = H.part ?? 450;
  const vol = H.vol ?? 0;
  const len = H.len ?? 1120;
  const rx = 200 + vol * 0.6;
  const ry = 232 + vol * 0.35;
  const cy = 440;
  // the locks frame the face; a look can pin that frame so that a changed jaw leaves the hair in place
  const F = { ...p.face, ...(H.frame || {}) };
  const out = { back: '', front: '', frontShapes: '' };

  // the mass behind the head and shoulders
  const backA = [];
  const backB = [];
  for (const [arr, s] of [
    [backA, -1],
    [backB, 1],
  ]) {
    // This ellipse is 10 wider and 8 taller than the one for the front locks, so the back mass
    // shows as a darker rim around them.
    for (const u of [0, 0.35, 0.7, 1]) arr.push(skullPt(C + s * 4, rx + 10, ry + 8, cy, u, s));
    arr.push([C + s * (rx + vol * 0.7 + 14), 620]);
    arr.push([C + s * (rx + vol * 0.8 + 18), 780]);
    arr.push([C + s * (rx + vol * 0.7 + 20), 920]);
    arr.push([C + s * (rx + vol * 0.5 + 10), Math.min(len - 40, 1060)]);
  }
  // The empty sheen list matters: leaving it out would bring in ribbon's default highlight. The
  // waves are 0.6 times as deep as those of the front locks.
  const back = ribbon(
    ctx,
    {
      a: backA,
      b: backB,
      n: 60,
      tips: 5,
      tipLen: 30,
      color: darken(H.color, 0.28),
      color2: darken(H.color2 || H.color, 0.4),
      strands: 18,
      amp: H.amp ? H.amp * 0.6 : 0,
      wl: H.wl,
      sheen: [],
      edgeShade: 0.2,
    },
    H,
  );
  out.back += back.svg;

  for (const s of [-1, 1]) {
    const a = [];
    for (const u of [0, 0.25, 0.5, 0.75, 1]) a.push(skullPt(px, rx, ry, cy, u, s));
    const b = [[px, 262 - vol * 0.15]];
    const T = [C + s * (F.templeW + 2), 442];
    const span = Math.abs(T[0] - px);
    // The droop grows with the distance from parting to temple, so an off-centre parting sags more
    // on its longer side.
    const sag = (H.sag ?? 0.14) * span;
    for (const u of [0.32, 0.66]) {
      // u * u lets the edge leave the parting nearly level and fall faster near the temple. With
      // px 450, vol 0, the default sag and a temple at x 602, the point at u = 0.32 has y of about
      // 262 + 18.4 + 18 = 298.4.
      b.push([lerp(px, T[0], u), lerp(b[0][1], T[1], u * u) + sag * Math.sin(Math.PI * u)]);
    }
    b.push(T);
    // tucked applies to both sides and tuckSide to the one whose sign it holds. This branch ends
    // in continue, so a tucked side gets no long lengths, tips or curls.
    if (H.tucked || H.tuckSide === s) {
      // the lock passes over the top of the ear and goes behind it
      a.push([C + s * (rx + 2), 500]);
      a.push([C + s * (rx - 4), 540]);
      b.push([C + s * (F.cheekW - 4), 500]);
      b.push([C + s * (F.cheekW + 8), 528]);
      const r = ribbon(
        ctx,
        { a, b, n: 40, strands: 12, sheen: [{ f: 0.45, from: 0.05, to: 0.45, w: 18 }], phase: s },
        H,
      );
      out.front += r.svg;
      out.frontShapes += r.shape;
      continue;
    }
    // Both edges end up with ten control points here. sampleCatmull spaces samples by segment, so
    // equal counts keep sample i at a matching place on each edge; a point added to only one of
    // them would skew the lock.
    a.push([C + s * (rx + vol * 0.35 + 4), 600]);
    a.push([C + s * (rx + vol * 0.5 + 18), 760]);
    a.push([C + s * (rx + vol * 0.45 + 36), 900]);
    a.push([C + s * (rx + vol * 0.3 + 28), len - 70]);
    a.push([C + s * (rx + vol * 0.15 + 4), len]);
    b.push([C + s * (F.cheekW - 4), 545]);
    b.push([C + s * (F.cheekW - 8), 650]);
    b.push([C + s * (F.jawW + 14), 770]);
    b.push([C + s * (150 + vol * 0.3), 890]);
    b.push([C + s * (rx - 46 + vol * 0.2), len - 60]);
    b.push([C + s * (rx - 8 + vol * 0.15), len - 4]);
    // The two sides start with different default phases, 0 and 2.2, so their waves are not mirror
    // images.
    const r = ribbon(
      ctx,
      {
        a,
        b,
        n: 80,
        tips: H.tips ?? 0,
        tipLen: H.tipLen ?? 28,
        amp: H.amp || 0,
        wl: H.wl || 120,
        phase: s < 0 ? H.phaseL ?? 0 : H.phaseR ?? 2.2,
        waveFrom: H.waveFrom ?? 0.3,
        waveFull: H.waveFull ?? 0.6,
        // the edge along the face waves less than the outer edge, so the face stays clear
        flare: H.flare ?? -1.2,
        strands: H.strands ?? 16,
        sheen: [
          { f: 0.42, from: 0.03, to: 0.28, w: 24, o: 0.6 },
          { f: 0.5, from: 0.45, to: 0.62, w: 16, o: 0.35 },
          { f: 0.45, from: 0.74, to: 0.86, w: 14, o: 0.3 },
        ],
      },
      H,
    );
    out.front += r.svg;
    out.frontShapes += r.shape;
    // Curls are added outside the lock's clip group, so they can bulge past its outline. They are
    // not part of frontShapes.
    if (H.curls) out.front += curlTips(ctx, H, r.g, s);
  }
  // the parting line
  out.front += `<path d="M${pt([px, 216 - vol * 0.3])}L${pt([px + 1, 262 - vol * 0.15])}" stroke="${darken(H.color, 0.45)}" stroke-width="3" opacity="0.55" stroke-linecap="round"/>`;
  return out;
}

/** Rolled curls at the ends of a lock, for the vintage style. */
function curlTips(ctx, H, g, s) {
  let out = '';
  // Each entry is position along the lock, position across it, and radius. Going through g.at
  // keeps the curls on the lock when it waves.
  const spots = [
    [0.78, 0.2, 34],
    [0.84, 0.75, 30],
    [0.93, 0.35, 32],
    [0.99, 0.6, 26],
  ];
  for (const [t, f, r] of spots) {
    const i = Math.round(t * (g.N - 1));
    const q = g.at(i, f);
    out += `<circle cx="${fmt(q[0])}" cy="${fmt(q[1])}" r="${r + 2}" fill="${darken(H.color, 0.45)}" opacity="0.45" filter="${ctx.blur(4)}"/>`;
    out += `<circle cx="${fmt(q[0])}" cy="${fmt(q[1])}" r="${r}" fill="${ctx.rad([[0, tint(H.color, 0.25)], [0.6, H.color], [1, darken(H.color, 0.35)]], q[0] - r * 0.3, q[1] - r * 0.35, r * 1.2)}"/>`;
    // the spiral of the roll
    let d = '';
    for (let k = 0; k <= 28; k++) {
      // The spiral makes 1.6 turns while its radius shrinks from 0.85 to 0.2 of r, from 28.9 to
      // 6.8 for the largest curl. The sign of s makes the two sides wind in opposite directions.
      const a = s * (k / 28) * Math.PI * 3.2;
      const rr = r * (0.85 - (k / 28) * 0.65);
      d += `${k ? 'L' : 'M'}${pt([q[0] + Math.cos(a) * rr, q[1] + Math.sin(a) * rr])}`;
    }
    out += `<path d="${d}" fill="none" stroke="${darken(H.color, 0.4)}" stroke-width="2.2" opacity="0.6"/>`;
    out += `<path d="M${pt([q[0] - r * 0.55, q[1] - r * 0.25])}A${r * 0.6},${r * 0.6} 0 0 1 ${pt([q[0] + r * 0.2, q[1] - r * 0.6])}" fill="none" stroke="${H.shine || tint(H.color, 0.4)}" stroke-width="5" opacity="0.6" stroke-linecap="round" filter="${ctx.blur(1.5)}"/>`;
  }
  return out;
}

/* ---------------------------------------------------------------- hair pulled back */

function capGeom(p, rx, ry, cy) {
  // Returns the two edges of the cap, the skull arc and the hairline, both running from smaller to
  // larger x. pulledBack relies on that shared direction when it joins them.
  const F = p.face;
  const H = p.hair;
  const outer = [];
  const y0 = H.capBottom ?? 540;
  // Angle at which the ellipse comes down to y0. With cy 440, y0 540 and ry 226 the cosine is
  // -0.44 and the angle about 116 degrees, so the arc passes the widest point and curves back in.
  // y0 must stay within ry of cy, or acos returns NaN.
  const thEnd = Math.acos((cy - y0) / ry);
  for (let k = 0; k <= 16; k++) {
    const th = lerp(-thEnd, thEnd, k / 16);
    outer.push([C + rx * Math.sin(th), cy - ry * Math.cos(th)]);
  }
  const top = H.hairline ?? 292;
  const right = [
    [C + F.cheekW - 2, y0],
    [C + F.templeW + 4, 450],
    [C + F.templeW - 24, 360],
    [C + 80, top + 12],
  ];
  // The listed side runs from the bottom up; its mirror image comes first, then the middle of the
  // hairline, then the listed side reversed to go down again.
  const line = [...right.map(([x, y]) => [2 * C - x, y]), [C, top], ...right.slice().reverse()];
  return { outer, line };
}

function pulledBack(ctx, p) {
  const H = p.hair;
  const rx = H.rx ?? 196;
  const ry = H.ry ?? 226;
  const cy = 440;
  const out = { back: '', front: '', frontShapes: '', behind: '' };
  const g = capGeom(p, rx, ry, cy);
  const lineS = sampleCatmull(g.line, 30);
  // Reversing the hairline closes the loop between skull arc and face opening without a crossing.
  const d = catmull([...g.outer, ...lineS.slice().reverse()], true);
  const col = H.color;

  // bun on the crown
  if (H.bun) {
    // The bun is given as centre x, centre y and radius. It goes into the back layer, apart from
    // the cap, which goes into front.
    const [bx, by, br] = H.bun;
    out.back += `<circle cx="${bx + 4}" cy="${by + 8}" r="${br + 4}" fill="${darken(col, 0.5)}" opacity="0.35" filter="${ctx.blur(8)}"/>`;
    out.back += `<circle cx="${bx}" cy="${by}" r="${br}" fill="${ctx.rad([[0, tint(col, 0.2)], [0.55, col], [1, darken(col, 0.35)]], bx - br * 0.3, by - br * 0.4, br * 1.3)}"/>`;
    for (let k = 0; k < 7; k++) {
      const r0 = br * (0.25 + k * 0.1);
      out.back += `<path d="M${pt([bx - r0, by + r0 * 0.1])}A${fmt(r0)},${fmt(r0 * 0.9)} 0 0 1 ${pt([bx + r0 * 0.9, by - r0 * 0.3])}" fill="none" stroke="${k % 2 ? H.shine || tint(col, 0.35) : darken(col, 0.35)}" stroke-width="2" opacity="0.5"/>`;
    }
    out.back += `<ellipse cx="${bx - br * 0.25}" cy="${by - br * 0.35}" rx="${br * 0.45}" ry="${br * 0.22}" fill="${H.shine || tint(col, 0.35)}" opacity="0.55" filter="${ctx.blur(6)}"/>`;
  }
  // hair behind the neck (long hair tucked away, or a low bun)
  if (H.backLen) {
    // backLen is the y coordinate of the lower edge, not a length measured from the head.
    const bd = catmull(
      [
        [C - rx + 6, 480],
        [C - rx - 8, 700],
        [C - rx + 10, H.backLen],
        [C + rx - 10, H.backLen],
        [C + rx + 8, 700],
        [C + rx - 6, 480],
      ],
      true,
    );
    out.behind += `<path d="${bd}" fill="${ctx.lin([[0, darken(col, 0.3)], [1, darken(col, 0.5)]], 0, 480, 0, H.backLen)}"/>`;
  }

  // the cap of hair over the skull
  out.front += `<path d="${d}" fill="${ctx.lin([[0, tint(col, 0.08)], [0.5, col], [1, darken(col, 0.25)]], C - rx, 220, C + rx, 560)}"/>`;
  const clip = ctx.clip(d);
  out.front += `<g clip-path="${clip}">`;
  out.front += `<ellipse cx="${C - 40}" cy="${cy - ry + 60}" rx="${rx * 0.6}" ry="40" transform="rotate(-12 ${C - 40} ${cy - ry + 60})" fill="${H.shine || tint(col, 0.4)}" opacity="0.6" filter="${ctx.blur(14)}"/>`;
  // strands combed back from the hairline towards the crown (or out from a centre parting)
  const target = H.bun ? [H.bun[0], H.bun[1] + H.bun[2] * 0.6] : [C, cy - ry - 40];
  // This gives 35 strands, and k = 17 falls exactly on the middle of the hairline.
  const n = 34;
  for (let k = 0; k <= n; k++) {
    const q = sampleCatmull(g.line, n + 1)[k];
    let d2;
    if (H.centerPart) {
      // The middle strand has x equal to C and so counts as the s = 1 side. Strands end 3 units
      // from the centre, which leaves a narrow parting.
      const s = q[0] < C ? -1 : 1;
      const top = [C + s * 3, cy - ry + 4];
      d2 = `M${pt(q)}Q${pt([lerp(q[0], top[0], 0.2) + s * 30, lerp(q[1], top[1], 0.7)])} ${pt(top)}`;
    } else {
      // The outward push cancels the pull towards the target when the target is at x = C: a start
      // at x 600 gives 547.5 + 52.5 = 600. The strand therefore leaves the hairline straight up
      // and bends inwards only higher up.
      const c = [lerp(q[0], target[0], 0.35) + (q[0] - C) * 0.35, lerp(q[1], target[1], 0.65)];
      d2 = `M${pt(q)}Q${pt(c)} ${pt(target)}`;
    }
    const light = k % 3 === 1;
    out.front += `<path d="${d2}" fill="none" stroke="${light ? H.shine || tint(col, 0.4) : darken(col, 0.35)}" stroke-width="${light ? 1.8 : 1.6}" opacity="${light ? 0.5 : 0.4}"/>`;
  }
  out.front += `<path d="${d}" fill="none" stroke="${darken(col, 0.45)}" stroke-width="12" opacity="0.3" filter="${ctx.blur(6)}"/>`;
  out.front += '</g>';
  // soft baby hairs along the hairline
  if (H.babyHairs) {
    for (const s of [-1, 1]) {
      const x = C + s * 118;
      const y = 336;
      out.front += `<path d="M${pt([x, y])}c${s * 10},10 ${s * 24},6 ${s * 18},-6c${s * -6},-8 ${s * -18},-4 ${s * -12},8c${s * 6},10 ${s * 22},14 ${s * 34},4" fill="none" stroke="${darken(col, 0.2)}" stroke-width="2" opacity="0.8"/>`;
    }
  }
  out.frontShapes += `<path d="${d}" fill="#000"/>`;

  // face-framing tendrils
  if (H.tendrils) {
    // The edges of each tendril are 4 units apart at the top, then 14, 12 and 3, so the lock
    // tapers at both ends. All offsets are multiplied by s to mirror it.
    for (const s of [-1, 1]) {
      const x0 = C + s * (p.face.templeW + 12);
      const r = ribbon(
        ctx,
        {
          a: [
            [x0 - s * 14, 380],
            [x0 + s * 4, 520],
            [x0 - s * 2, 610],
            [x0 + s * 4, 690],
          ],
          b: [
            [x0 - s * 18, 382],
            [x0 - s * 10, 522],
            [x0 - s * 14, 612],
            [x0 + s * 1, 694],
          ],
          n: 40,
          amp: 7,
          wl: 90,
          waveFrom: 0.1,
          waveFull: 0.4,
          strands: 4,
          edgeShade: 0.12,
          sheen: [{ f: 0.5, from: 0.1, to: 0.8, w: 6, o: 0.5, blur: 2 }],
          phase: s,
        },
        H,
      );
      out.front += r.svg;
      out.frontShapes += r.shape;
    }
  }
  return out;
}

/* ---------------------------------------------------------------- veils and head pieces */

function bridalVeil(ctx, p) {
  const d = catmull(
    [
      [C, 150],
      [C + 170, 190],
      [C + 300, 420],
      [C + 380, 800],
      [C + 460, 1260],
      [C - 460, 1260],
      [C - 380, 800],
      [C - 300, 420],
      [C - 170, 190],
    ],
    true,
  );
  let out = `<path d="${d}" fill="${ctx.lin([[0, '#ffffff', 0.85], [0.6, '#fff6f8', 0.55], [1, '#ffffff', 0.35]], 0, 150, 0, 1200)}"/>`;
  const clip = ctx.clip(d);
  out += `<g clip-path="${clip}">`;
  // The folds fan out downwards: the outermost runs from 60 units off centre at the top to 475 at
  // the bottom. That is beyond the veil's corner at 460, so the clip trims it.
  for (let k = -5; k <= 5; k++) {
    out += `<path d="M${C + k * 12},170Q${C + k * 60},600 ${C + k * 95},1260" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.35" filter="${ctx.blur(5)}"/>`;
  }
  out += `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.9"/>`;
  out += '</g>';
  return out;
}

/**
 * Each entry is x, y and radius. Pearls are painted in list order, so a later one covers an
 * earlier one where they overlap.
 */
function pearlPins(ctx, pts) {
  return pts
    .map(
      ([x, y, r]) =>
        `<circle cx="${x + 1}" cy="${y + 2}" r="${r}" fill="#4a2a2a" opacity="0.25"/><circle cx="${x}" cy="${y}" r="${r}" fill="${ctx.rad([[0, '#ffffff'], [0.6, '#f4ebe6'], [1, '#cbb6ae']], x - r * 0.3, y - r * 0.3, r * 1.3)}"/>`,
    )
    .join('');
}

function hennaVeil(ctx, p) {
  // a sheer red veil over the head, pushed back to frame the face, with a gold border
  const outerPts = [
    [C, 118],
    [C + 190, 160],
    [C + 290, 330],
    [C + 320, 560],
    [C + 360, 820],
    [C + 430, 1260],
    [C - 430, 1260],
    [C - 360, 820],
    [C - 320, 560],
    [C - 290, 330],
    [C - 190, 160],
  ];
  // The face opening runs from the lower left over the forehead to the lower right. It stays an
  // open list because the border and coins follow it without crossing the bottom; only the veil
  // shape closes it.
  const inner = [
    [C - 250, 1260],
    [C - 232, 980],
    [C - 212, 760],
    [C - 206, 560],
    [C - 196, 380],
    [C - 120, 262],
    [C, 234],
    [C + 120, 262],
    [C + 196, 380],
    [C + 206, 560],
    [C + 212, 760],
    [C + 232, 980],
    [C + 250, 1260],
  ];
  const outerD = catmull(outerPts, true);
  const innerS = sampleCatmull(inner, 90);
  // veil = outer shape minus the opening around the face
  const veilD = `${outerD}${catmull(innerS, true)}`;
  const red = '#c41d33';
  // Both outlines run in the same direction, so the default nonzero rule would fill the face
  // opening. The evenodd rule is what leaves the hole.
  let out = `<path d="${veilD}" fill-rule="evenodd" fill="${ctx.lin([[0, '#e0354a'], [0.5, red], [1, '#8e0f22']], 0, 120, 0, 1200)}" opacity="0.93"/>`;
  // The clip needs the same rule as the fill, otherwise folds and sequins would be painted across
  // the face.
  const clip = ctx.clip(veilD, 'evenodd');
  out += `<g clip-path="${clip}">`;
  // folds of the cloth
  for (const s of [-1, 1]) {
    for (const k of [0, 1, 2]) {
      out += `<path d="M${C + s * (210 + k * 40)},${300 + k * 60}Q${C + s * (250 + k * 50)},800 ${C + s * (300 + k * 45)},1260" fill="none" stroke="${k % 2 ? '#ff8a90' : '#6a0716'}" stroke-width="${14 - k * 2}" opacity="0.35" filter="${ctx.blur(7)}"/>`;
    }
  }
  // scattered gold sequins
  const r = ctx.rand;
  // Sequins scatter over x 40 to 860 and y 140 to 1240. Those landing outside the cloth are
  // clipped away but still use their four random values.
  for (let i = 0; i < 60; i++) {
    const x = C + (r() - 0.5) * 820;
    const y = 140 + r() * 1100;
    out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(1.5 + r() * 2)}" fill="#ffd86e" opacity="${fmt(0.5 + r() * 0.5)}"/>`;
  }
  out += '</g>';
  // the gold border along the face opening, with small coins
  const border = catmull(innerS);
  out += `<path d="${border}" fill="none" stroke="#7a4a10" stroke-width="14" opacity="0.35" transform="translate(2,3)"/>`;
  out += `<path d="${border}" fill="none" stroke="${ctx.lin([[0, '#fff0a8'], [0.5, '#d9a63c'], [1, '#f7d77a']], 250, 0, 650, 0)}" stroke-width="11"/>`;
  out += `<path d="${border}" fill="none" stroke="#fff6cf" stroke-width="2" stroke-dasharray="2 8" opacity="0.9"/>`;
  const coins = sampleCatmull(inner, 26);
  // Dropping both end samples leaves 24 coins and avoids any at the bottom edge of the drawing.
  // Each hangs 12 units below the border line.
  for (const q of coins.slice(1, -1)) {
    out += `<circle cx="${fmt(q[0])}" cy="${fmt(q[1] + 12)}" r="6" fill="${ctx.rad([[0, '#fff4c0'], [0.6, '#e2b650'], [1, '#a2741f']], q[0] - 2, q[1] + 10, 8)}"/>`;
  }
  return out;
}

function tiara(ctx, y = 250) {
  const gold = ctx.lin([[0, '#fff2b8'], [0.5, '#e1b04d'], [1, '#b0802c']], 0, y - 60, 0, y + 10);
  let d = `M${C - 150},${y + 10}`;
  const peaks = [-120, -80, -40, 0, 40, 80, 120];
  for (const x of peaks) {
    // Peaks shrink by 10 per step from the centre: h is 56 in the middle and 26 at the ends. As
    // the control point of a quadratic curve, it is not reached; with y 246 the middle peak tops
    // out at 213.
    const h = 26 + (3 - Math.abs(x) / 40) * 10;
    d += `L${C + x - 18},${y - 4}Q${C + x},${y - h - 6} ${C + x + 18},${y - 4}`;
  }
  d += `L${C + 150},${y + 10}Q${C},${y - 20} ${C - 150},${y + 10}Z`;
  let out = `<path d="${d}" fill="#6a3a0a" opacity="0.3" transform="translate(2,4)"/>`;
  out += `<path d="${d}" fill="${gold}" stroke="#a87424" stroke-width="1.5"/>`;
  for (const x of peaks) {
    // This must match the height formula used for the outline, so that every stone sits inside its
    // peak.
    const h = 26 + (3 - Math.abs(x) / 40) * 10;
    out += `<circle cx="${C + x}" cy="${y - h * 0.45}" r="${x === 0 ? 7 : 4.5}" fill="${ctx.rad([[0, '#ff9aa6'], [1, '#b0102a']], C + x - 2, y - h * 0.45 - 2, 8)}"/>`;
  }
  return out;
}

/* ---------------------------------------------------------------- entry */

export function hairLayers(ctx, p) {
  // Returns SVG strings named back, front, frontShapes, behind and over, for the caller to place
  // among the other layers of the portrait.
  const H = p.hair;
  let out;
  // Any style other than 'loose' is drawn as pulled-back hair; its variants come from options such
  // as bun, backLen and tendrils.
  if (H.style === 'loose') out = looseHair(ctx, p);
  else out = pulledBack(ctx, p);
  // looseHair sets no behind layer. Without this default the bridal branch would append the text
  // "undefined" to the drawing.
  out.behind = out.behind || '';
  out.over = '';
  if (p.jewel?.veil === 'bridal') {
    // The veil goes first in the string, so hair behind the neck is painted over it.
    out.behind = bridalVeil(ctx, p) + out.behind;
    out.over += pearlPins(ctx, [
      [C - 60, 232, 7],
      [C - 30, 218, 8],
      [C, 212, 9],
      [C + 30, 218, 8],
      [C + 60, 232, 7],
      [C - 90, 252, 6],
      [C + 90, 252, 6],
    ]);
  }
  if (p.jewel?.veil === 'henna') {
    out.over += hennaVeil(ctx, p);
    // Added after the veil so that the tiara covers the gold border at the forehead.
    out.over += tiara(ctx, 246);
  }
  if (p.jewel?.hairPins) out.over += pearlPins(ctx, p.jewel.hairPins);
  return out;
}

