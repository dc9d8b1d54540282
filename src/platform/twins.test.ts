import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const src = join(__dirname, '..');
const checkFile = join(__dirname, 'twins.check.ts');
const TWIN = /^(.*)\.(native|web|ios|android)\.tsx?$/;

/** Every platform twin under src/, with the module it stands in for, as twins.check.ts imports them. */
function twinsOnDisk() {
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((file) => TWIN.test(file) && !/\.test\.tsx?$/.test(file));
  return files.map((file) => {
    const [, base = '', suffix = ''] = TWIN.exec(file) ?? [];
    const fromCheck = (path: string) => {
      const relativePath = relative(dirname(checkFile), join(src, path));
      return relativePath.startsWith('.') ? relativePath : `./${relativePath}`;
    };
    return {
      twin: file,
      hasDefault: ['.ts', '.tsx'].some((extension) => existsSync(join(src, `${base}${extension}`))),
      // Metro tries each file extension in turn, the platform's name first: a twin with another
      // extension than its module would lose to it (x.ts is taken before x.web.tsx).
      sameExtension: existsSync(join(src, `${base}${file.slice(file.lastIndexOf('.'))}`)),
      line: `[typeof import('${fromCheck(base)}'), typeof import('${fromCheck(`${base}.${suffix}`)}')]`,
    };
  });
}

describe('platform twins', () => {
  const twins = twinsOnDisk();

  it('finds the twins of src/platform', () => {
    expect(twins.map(({ twin }) => twin)).toEqual(expect.arrayContaining(['platform/firebase.native.ts', 'platform/push.web.ts']));
  });

  it.each(twins.map((entry) => [entry.twin, entry] as const))('%s stands in for a module of the same name and is compared with it in twins.check.ts', (_twin, entry) => {
    expect(entry.hasDefault).toBe(true);
    expect(entry.sameExtension).toBe(true);
    expect(readFileSync(checkFile, 'utf8')).toContain(entry.line);
  });
});
