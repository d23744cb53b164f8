/*
 * Checks the bundled fonts, pictures and sound by what the files contain, so that a file with the
 * right extension but the wrong content fails. Font names are read straight from the bytes,
 * picture facts come from sharp's metadata, and the sound is judged by its first bytes and its
 * length. The tests share only the assets path and change nothing, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const ASSETS = join(__dirname, '../../assets');

/** The family and subfamily names of a TrueType file, from its "name" table. */
function fontNames(file: string): { family: string; subfamily: string; sfntVersion: number } {
  const data = readFileSync(file);
  const sfntVersion = data.readUInt32BE(0);
  const tables = data.readUInt16BE(4);
  let nameOffset = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts after a 12-byte header and has 16 bytes per table, so the third
    // record (i = 2) starts at byte 44. A record holds its tag at 0 and the table's offset in the
    // file at 8.
    const record = 12 + i * 16;
    if (data.toString('latin1', record, record + 4) === 'name') nameOffset = data.readUInt32BE(record + 8);
  }
  if (nameOffset < 0) throw new Error(`${file} has no name table`);
  const count = data.readUInt16BE(nameOffset + 2);
  // The strings' offset is stored relative to the start of the name table, not of the file.
  const strings = nameOffset + data.readUInt16BE(nameOffset + 4);
  const found: Record<number, string> = {};
  for (let i = 0; i < count; i++) {
    const record = nameOffset + 6 + i * 12;
    // Six two-byte fields: platform, encoding, language, name id, length and offset. The second
    // and third are skipped.
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => data.readUInt16BE(record + o));
    // Platform 3 is Windows, whose names are stored as big-endian UTF-16, which the loop below
    // decodes. Other platforms may use other encodings.
    if (platform !== 3 || (nameId !== 1 && nameId !== 2 && nameId !== 16 && nameId !== 17)) continue;
    const bytes = data.subarray(strings + offset, strings + offset + length);
    let text = '';
    for (let j = 0; j + 1 < bytes.length; j += 2) text += String.fromCharCode(bytes.readUInt16BE(j));
    // When a name exists in several languages, the last record wins.
    found[nameId] = text;
  }
  // Ids 16 and 17 hold the typographic names and go first. Ids 1 and 2 may put a weight such as
  // SemiBold into the family and call the style Regular.
  return { family: found[16] ?? found[1], subfamily: found[17] ?? found[2], sfntVersion };
}

describe('fonts', () => {
  test.each([
    ['BricolageGrotesque-Regular', 'Bricolage Grotesque', 'Regular'],
    ['BricolageGrotesque-Medium', 'Bricolage Grotesque', 'Medium'],
    ['BricolageGrotesque-SemiBold', 'Bricolage Grotesque', 'SemiBold'],
    ['BricolageGrotesque-Bold', 'Bricolage Grotesque', 'Bold'],
    ['BricolageGrotesque-ExtraBold', 'Bricolage Grotesque', 'ExtraBold'],
    ['Pattaya-Regular', 'Pattaya', 'Regular'],
  ])('%s.ttf is a TrueType font of %s %s', (name, family, subfamily) => {
    const names = fontNames(join(ASSETS, 'fonts', `${name}.ttf`));
    expect(names.sfntVersion).toBe(0x00010000);
    expect(names.family).toMatch(new RegExp(`^${family}`));
    // Spaces are dropped, so "Semi Bold" and "SemiBold" both pass.
    expect(names.subfamily.replace(/\s/g, '')).toBe(subfamily);
  });
});

describe('pictures', () => {
  test('the logo is a square PNG with transparency', async () => {
    const meta = await sharp(join(ASSETS, 'icon-transparant.png')).metadata();
    expect(meta.format).toBe('png');
    expect(meta.width).toBe(meta.height);
    expect(meta.hasAlpha).toBe(true);
  });

  test('the four sample faces share one size, so that a before/after wipe lines up', async () => {
    const sizes = await Promise.all(
      ['woman-base', 'woman-surgical', 'woman-nonsurgical', 'woman-makeup'].map(async (name) => {
        const meta = await sharp(join(ASSETS, `${name}.png`)).metadata();
        // Format and size go into one string, so a single distinct value proves that both agree.
        return `${meta.format} ${meta.width}x${meta.height}`;
      }),
    );
    expect(new Set(sizes).size).toBe(1);
    expect(sizes[0]).toMatch(/^png /);
  });

  test.each([
    ['fullglam', 1.3],
    ['mevratunali', 1.15],
    ['smokeeye', 1],
    ['darkfemin', 1.25],
    ['bridal', 1.15],
    ['kina', 1],
    ['softglam', 1.3],
    ['clean', 1.15],
    ['latina', 1],
  ])('makeup-styles/%s.jpg is a JPEG with the height ratio %p', async (name, ratio) => {
    const meta = await sharp(join(ASSETS, 'makeup-styles', `${name}.jpg`)).metadata();
    expect(meta.format).toBe('jpeg');
    // Two digits allow a difference below 0.005: at a width of 1000 and a ratio of 1.15, a height
    // of 1146 passes and 1144 does not.
    expect(meta.height! / meta.width!).toBeCloseTo(ratio, 2);
  });

  test('the welcome sound is a small MP3 file', () => {
    const data = readFileSync(join(ASSETS, 'kiss.mp3'));
    // An MP3 begins with an ID3 tag or directly with a frame, whose first eleven bits are all set:
    // 0xff and then the top three bits of the next byte.
    const isMp3 = data.toString('latin1', 0, 3) === 'ID3' || (data[0] === 0xff && (data[1] & 0xe0) === 0xe0);
    expect(isMp3).toBe(true);
    expect(data.length).toBeLessThan(64 * 1024);
  });
});
