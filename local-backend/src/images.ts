import sharp from 'sharp';

import { HttpError } from './envelope';

/** Which look the after image gets. */
export type Look = 'surgical' | 'nonsurgical' | 'makeup';

export interface MakeupTint {
  r: number;
  g: number;
  b: number;
  /** Opacity of the tint layer, 0 to 1. */
  strength: number;
}

// The image model of the real backend is far away; here a few plain filters make an after image that is
// visibly different from the upload, so the app's before/after views have something real to show.
const MAX_SIDE = 1280;

/** Decodes the upload (any format sharp reads), turns it upright and scales it down to a working size. */
export async function normaliseUpload(upload: Buffer): Promise<Buffer> {
  try {
    return await sharp(upload)
      .rotate()
      .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true })
      .removeAlpha()
      .jpeg({ quality: 88 })
      .toBuffer();
  } catch (error) {
    throw new HttpError(
      400,
      `The uploaded image could not be read as a picture (JPEG, PNG or WebP expected): ${(error as Error).message}`,
    );
  }
}

/** A warmer, smoother, slightly brighter face: the refined-features preview. */
async function surgicalLook(before: Buffer): Promise<Buffer> {
  return sharp(before)
    .median(3)
    .linear([1.05, 1.0, 0.95], [4, 1, -4])
    .modulate({ brightness: 1.04, saturation: 1.08 })
    .sharpen({ sigma: 0.8 })
    .jpeg({ quality: 88 })
    .toBuffer();
}

/** A soft glow: a blurred copy screened over the picture, for the fresh look of injectables and lasers. */
async function nonSurgicalLook(before: Buffer): Promise<Buffer> {
  const glow = await sharp(before).blur(14).ensureAlpha(0.5).png().toBuffer();
  const glowing = await sharp(before).composite([{ input: glow, blend: 'screen' }]).toBuffer();
  return sharp(glowing).modulate({ brightness: 1.05, saturation: 1.05 }).jpeg({ quality: 88 }).toBuffer();
}

/**
 * The makeup look: a layer in the style's colour, strongest in the middle of the picture where the face
 * usually is and fading out towards the edges, plus more saturation.
 */
async function makeupLook(before: Buffer, tint: MakeupTint): Promise<Buffer> {
  const { width = MAX_SIDE, height = MAX_SIDE } = await sharp(before).metadata();
  const colour = `rgb(${tint.r},${tint.g},${tint.b})`;
  const layer = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      '<defs><radialGradient id="g" cx="50%" cy="45%" r="60%">' +
      `<stop offset="0%" stop-color="${colour}" stop-opacity="${tint.strength * 1.6}"/>` +
      `<stop offset="100%" stop-color="${colour}" stop-opacity="${tint.strength * 0.4}"/>` +
      '</radialGradient></defs>' +
      `<rect width="${width}" height="${height}" fill="url(#g)"/></svg>`,
  );
  const tinted = await sharp(before).composite([{ input: layer, blend: 'over' }]).toBuffer();
  return sharp(tinted).modulate({ saturation: 1.15 }).jpeg({ quality: 88 }).toBuffer();
}

export async function makeAfterImage(before: Buffer, look: Look, tint: MakeupTint): Promise<Buffer> {
  if (look === 'makeup') return makeupLook(before, tint);
  return look === 'surgical' ? surgicalLook(before) : nonSurgicalLook(before);
}

export const MAX_IMAGES = 300;

/** Where the pictures are kept: in memory, or as files of the data folder. */
export interface ImageShelf {
  put(name: string, image: Buffer): void;
  get(name: string): Buffer | undefined;
  delete(name: string): void;
  /** The names already kept, oldest first. */
  names(): string[];
}

export function memoryShelf(): ImageShelf {
  const images = new Map<string, Buffer>();
  return {
    put: (name, image) => void images.set(name, image),
    get: (name) => images.get(name),
    delete: (name) => void images.delete(name),
    names: () => [...images.keys()],
  };
}

/** The served pictures, by file name; the oldest are forgotten once there are many. */
export class ImageStore {
  private readonly order: string[];

  constructor(private readonly shelf: ImageShelf = memoryShelf()) {
    this.order = shelf.names();
  }

  put(name: string, image: Buffer): void {
    this.shelf.put(name, image);
    const known = this.order.indexOf(name);
    if (known !== -1) this.order.splice(known, 1);
    this.order.push(name);
    while (this.order.length > MAX_IMAGES) this.shelf.delete(this.order.shift() as string);
  }

  get(name: string): Buffer | undefined {
    return this.shelf.get(name);
  }

  clear(): void {
    for (const name of this.order.splice(0)) this.shelf.delete(name);
  }
}
