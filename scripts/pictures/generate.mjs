#!/usr/bin/env node
// Regenerates the app's pictures: writes one SVG per picture into ./svg, turns each into a PNG
// in src/assets/images (rsvg-convert, then pngquant when it is installed to shrink the palette),
// and rewrites src/assets/images/README.md from the pictures' descriptions.
//
//   node scripts/pictures/generate.mjs            all pictures
//   node scripts/pictures/generate.mjs sun logo   only these (file names without .png)
//
// Needs rsvg-convert (Debian: librsvg2-bin); pngquant (Debian: pngquant) is optional.
// The PNGs are committed, so building or testing the app needs neither tool.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { doc } from './svg.mjs';
import { icons } from './icons.mjs';
import { scenes } from './scenes.mjs';
import { flags } from './flags.mjs';
import { activities } from './activities.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const svgDir = join(here, 'svg');
const outDir = join(here, '..', '..', 'src', 'assets', 'images');

const pictures = [...icons, ...scenes, ...flags, ...activities].sort((a, b) => a.name.localeCompare(b.name, 'en', { numeric: true }));

const hasTool = (tool) => {
  try {
    execFileSync(tool, ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

const main = () => {
  const names = new Set(pictures.map((p) => p.name));
  if (names.size !== pictures.length) throw new Error('two pictures share a file name');
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((n) => !names.has(n));
  if (unknown.length > 0) throw new Error(`unknown picture(s): ${unknown.join(', ')}`);
  if (!hasTool('rsvg-convert')) throw new Error('rsvg-convert is missing (Debian package librsvg2-bin)');
  const quantize = hasTool('pngquant');
  if (!quantize) console.warn('pngquant not found: PNGs are written without palette reduction');

  mkdirSync(svgDir, { recursive: true });
  mkdirSync(outDir, { recursive: true });
  let total = 0;
  for (const pic of pictures) {
    if (wanted.length > 0 && !wanted.includes(pic.name)) continue;
    // A picture with a `dir` goes into that subfolder of the images.
    const svgFile = join(svgDir, `${pic.dir ? `${pic.dir}-` : ''}${pic.name}.svg`);
    const pngFile = join(outDir, pic.dir ?? '', `${pic.name}.png`);
    mkdirSync(dirname(pngFile), { recursive: true });
    writeFileSync(svgFile, doc(pic.width, pic.height, pic.body, pic.viewBox));
    execFileSync('rsvg-convert', ['-w', String(pic.width), '-h', String(pic.height), '-o', pngFile, svgFile]);
    if (quantize) {
      execFileSync('pngquant', ['--force', '--skip-if-larger', '--strip', '--speed', '1', String(pic.colors ?? 64), '--output', pngFile, pngFile]);
    }
    const size = statSync(pngFile).size;
    total += size;
    console.log(`${pic.name}.png  ${pic.width}x${pic.height}  ${(size / 1024).toFixed(1)} KB`);
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB`);

  const readme = [
    '# Pictures',
    '',
    'Flat illustrations drawn for the app in its own palette. Regenerate them with',
    '`node scripts/pictures/generate.mjs` (the drawings live in scripts/pictures).',
    '',
    ...pictures.map((p) => `- \`${p.dir ? `${p.dir}/` : ''}${p.name}.png\` (${p.width}×${p.height}): ${p.about}.`),
    '',
  ].join('\n');
  writeFileSync(join(outDir, 'README.md'), readme);
};

main();
