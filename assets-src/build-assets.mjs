// Regenerates the app's own pictures and its welcome sound:
//   assets/icon-transparant.png             the logo on a transparent background, 1024 x 1024
//   assets/woman-{base,surgical,nonsurgical,makeup}.png   the sample face in four versions, 900 x 1200
//   assets/makeup-styles/*.jpg              the nine make-up style cards, 600 px wide
//   assets/kiss.mp3                         the short welcome sound
// The SVG sources are written to assets-src/svg/ and rendered with sharp (librsvg).
//
// Run from the project root:  node assets-src/build-assets.mjs
// The sound is encoded with the `lame` command (Debian package "lame": apt-get install -y lame).

import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, statSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { portrait } from './lib/face.mjs';
import { SAMPLE, STYLES, viewFor } from './lib/looks.mjs';
import { logoSvg } from './lib/logo.mjs';
import { kissSamples, wavBuffer } from './lib/sound.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const assets = join(root, 'assets');
const svgDir = join(here, 'svg');
mkdirSync(svgDir, { recursive: true });
mkdirSync(join(assets, 'makeup-styles'), { recursive: true });

// optional filters, e.g. `node assets-src/build-assets.mjs style-kina sample icon kiss`
const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.some((o) => name.includes(o));
const kb = (file) => `${Math.round(statSync(file).size / 1024)} KB`;

async function writeSvg(name, svg) {
  const file = join(svgDir, `${name}.svg`);
  writeFileSync(file, svg);
  return Buffer.from(svg);
}

// the logo
if (wanted('icon')) {
  const svg = await writeSvg('icon-transparant', logoSvg(1024));
  const out = join(assets, 'icon-transparant.png');
  await sharp(svg).png({ compressionLevel: 9, palette: true, quality: 100, dither: 0.5 }).toFile(out);
  console.log('icon-transparant.png', kb(out));
}

// the sample faces: one framing for all four so that a before/after wipe lines up pixel for pixel
const SAMPLE_VIEW = [45, 90, 810, 1080];
for (const [name, look] of Object.entries(SAMPLE)) {
  if (!wanted(`sample-${name}`)) continue;
  const svg = await writeSvg(name, portrait(look, SAMPLE_VIEW, [900, 1200]));
  const out = join(assets, `${name}.png`);
  await sharp(svg).png({ compressionLevel: 9, palette: true, quality: 100, dither: 0.5 }).toFile(out);
  console.log(`${name}.png`, kb(out));
}

// the style cards
for (const [name, { ratio, look }] of Object.entries(STYLES)) {
  if (!wanted(`style-${name}`)) continue;
  const size = [600, Math.round(600 * ratio)];
  const svg = await writeSvg(`style-${name}`, portrait(look, viewFor(ratio), size));
  const out = join(assets, 'makeup-styles', `${name}.jpg`);
  await sharp(svg).flatten({ background: '#ffffff' }).jpeg({ quality: 85, mozjpeg: true }).toFile(out);
  console.log(`makeup-styles/${name}.jpg`, `${size[0]}x${size[1]}`, kb(out));
}

// the welcome sound
if (wanted('kiss')) {
  const wav = join(tmpdir(), `velari-kiss-${process.pid}.wav`);
  writeFileSync(wav, wavBuffer(kissSamples()));
  const out = join(assets, 'kiss.mp3');
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '96', wav, out]);
  rmSync(wav);
  console.log('kiss.mp3', kb(out));
}
