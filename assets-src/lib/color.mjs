// Colour mixing for the palettes (skin tones, hair, make-up) derived from a few base colours.

const hex2rgb = (h) => {
  const s = h.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(s.slice(i, i + 2), 16));
};
const rgb2hex = (c) =>
  `#${c.map((v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0')).join('')}`;

export const mix = (a, b, t) => {
  const x = hex2rgb(a);
  const y = hex2rgb(b);
  return rgb2hex(x.map((v, i) => v + (y[i] - v) * t));
};
export const tint = (c, t) => mix(c, '#ffffff', t);
export const darken = (c, t) => mix(c, '#2a1014', t);

/** Light, shade and deep tones of one skin colour, warm in the shadows. */
export function skinPalette(base) {
  return {
    base,
    light: mix(base, '#fff4ec', 0.45),
    high: mix(base, '#fff3e2', 0.62),
    shade: mix(base, '#b85a48', 0.3),
    deep: mix(base, '#8a3a32', 0.45),
    line: mix(base, '#5a2020', 0.6),
    flush: mix(base, '#e9707c', 0.45),
  };
}

/** Darker shade of a lip or blush colour that keeps its warmth. */
export const deepen = (c, t) => mix(c, '#6a1428', t);
