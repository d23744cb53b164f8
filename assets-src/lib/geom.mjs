// Small geometry helpers shared by the drawings: number formatting, smooth curves through points,
// sampling along those curves, and a seeded random source so that every build draws the same pictures.

export const fmt = (n) => {
  const r = Math.round(n * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
};
export const pt = (p) => `${fmt(p[0])},${fmt(p[1])}`;
export const lerp = (a, b, t) => a + (b - a) * t;
export const lerpP = (p, q, t) => [lerp(p[0], q[0], t), lerp(p[1], q[1], t)];
export const clamp = (v, lo, hi) => Math.max(lo, Math.min(hi, v));
export const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0), 0, 1);
  return t * t * (3 - 2 * t);
};
export const mirrorX = (p, cx = 450) => [2 * cx - p[0], p[1]];

/** A smooth path through the points (Catmull-Rom turned into cubic Béziers). */
export function catmull(pts, closed = false, tension = 1) {
  const n = pts.length;
  if (n < 2) return '';
  const P = (i) => (closed ? pts[(i + n) % n] : pts[clamp(i, 0, n - 1)]);
  let d = `M${pt(pts[0])}`;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = P(i - 1);
    const p1 = P(i);
    const p2 = P(i + 1);
    const p3 = P(i + 2);
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  }
  return closed ? `${d}Z` : d;
}

/** N points along the open Catmull-Rom curve through pts, evenly spaced in curve parameter. */
export function sampleCatmull(pts, N) {
  const n = pts.length;
  const segs = n - 1;
  const P = (i) => pts[clamp(i, 0, n - 1)];
  const out = [];
  for (let k = 0; k < N; k++) {
    const T = (k / (N - 1)) * segs;
    const i = Math.min(segs - 1, Math.floor(T));
    const t = T - i;
    const p0 = P(i - 1);
    const p1 = P(i);
    const p2 = P(i + 1);
    const p3 = P(i + 2);
    const t2 = t * t;
    const t3 = t2 * t;
    const f = (a, b, c, d) =>
      0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
    out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
  }
  return out;
}

/** Point on a cubic Bézier. */
export function bez(p0, c1, c2, p3, t) {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [a * p0[0] + b * c1[0] + c * c2[0] + d * p3[0], a * p0[1] + b * c1[1] + c * c2[1] + d * p3[1]];
}

/** Straight-segment path through the points (for shapes that need sharp corners). */
export function poly(pts, closed = true) {
  return `M${pts.map(pt).join('L')}${closed ? 'Z' : ''}`;
}

/** Unit normals of a polyline (left-hand side of the walking direction). */
export function normals(pts) {
  return pts.map((p, i) => {
    const a = pts[Math.max(0, i - 1)];
    const b = pts[Math.min(pts.length - 1, i + 1)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const l = Math.hypot(dx, dy) || 1;
    return [-dy / l, dx / l];
  });
}

export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
