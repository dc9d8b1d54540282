/*
 * Checks the picture tables against the module's source text and the image folder. The source is
 * split into its two tables, each parsed into a map from key to file name, and those maps are held
 * against the exported objects, the PNG files on disk and each other. The lookup function is then
 * tested with known catalogue keys and with values that must give undefined.
 */
import { existsSync, readFileSync, readdirSync } from 'fs';
import { join } from 'path';
import { ExtraImages, ImageRegistry, getImage } from './ImageRegistry';

// Under jest every required picture is a stub, so the files behind the keys are read from the
// module's source: each entry is `key: require('../assets/images/<file>')`.
const imagesDir = join(__dirname, '..', 'assets', 'images');
const source = readFileSync(join(__dirname, 'ImageRegistry.ts'), 'utf8');
/**
 * The text before the marker holds the first table and the text after it the second; if that
 * declaration is reworded, the second part is empty and the key comparison below fails.
 */
const [registrySource = '', extrasSource = ''] = source.split('export const ExtraImages');

/**
 * `online-course.png` required under `onlineCourse` gives ['onlineCourse', 'online-course.png'].
 * The key and its require must share a line to match.
 */
const entries = (text: string): [string, string][] =>
  [...text.matchAll(/^\s*(\w+): require\('\.\.\/assets\/images\/([^']+)'\)/gm)].map((m) => [m[1] ?? '', m[2] ?? '']);

const registryFiles = new Map(entries(registrySource));
const extraFiles = new Map(entries(extrasSource));
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('picture files', () => {
  test('every key of both tables is read from a plain require', () => {
    // An entry that the pattern misses fails here, instead of silently escaping the file checks
    // below. Order counts too.
    expect([...registryFiles.keys()]).toEqual(Object.keys(ImageRegistry));
    expect([...extraFiles.keys()]).toEqual(Object.keys(ExtraImages));
  });

  test.each([...registryFiles, ...extraFiles])('%s resolves to the PNG file %s', (_key, file) => {
    const fullPath = join(imagesDir, file);
    expect(existsSync(fullPath)).toBe(true);
    expect(readFileSync(fullPath).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  });

  test('every picture in the folder is reachable from a table', () => {
    const used = new Set([...registryFiles.values(), ...extraFiles.values()]);
    const unused = readdirSync(imagesDir).filter((f) => f.endsWith('.png') && !used.has(f));
    expect(unused).toEqual([]);
  });

  test('the second and third dividers are the same picture, the first another', () => {
    expect(registryFiles.get('divider2')).toBe('grupo20.png');
    expect(registryFiles.get('divider3')).toBe(registryFiles.get('divider2'));
    expect(registryFiles.get('divider1')).toBe('grupo19.png');
  });
});

describe('getImage', () => {
  test.each(['fruits', 'water', 'exercises', 'stretch', 'onlineCourse', 'prayer', 'breakfast', 'meditation', 'sleep', 'plant'] as const)(
    'gives the picture for the catalogue icon %s',
    (key) => {
      expect(getImage(key)).toBeDefined();
      expect(getImage(key)).toBe(ImageRegistry[key]);
    },
  );

  // The last two rows exist on every plain object by inheritance, so a bare index lookup would
  // return something for them; only an own-key check gives undefined.
  test.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty key', ''],
    ['an unknown key', 'bicycle'],
    ['a key in another case', 'Fruits'],
    ['a file name instead of its key', 'online-course'],
    ['a picture kept outside the registry', 'grupo10'],
    ['an inherited object member', 'toString'],
    ['the prototype key', '__proto__'],
  ])('gives no picture for %s', (_label, key) => {
    expect(getImage(key)).toBeUndefined();
  });
});
