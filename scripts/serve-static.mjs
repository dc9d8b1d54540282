#!/usr/bin/env node
// Serves the exported web build (dist/) on 127.0.0.1, falling back to index.html for app routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
/**
 * The second argument wins over PORT, and PORT over 8082.
 */
const port = Number(process.argv[3] ?? process.env.PORT ?? 8082);
const host = '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

// Checked before listening, because every path without a file of its own is answered with this
// page.
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run "npx expo export --platform web" first.`);
  process.exit(1);
}

const server = createServer((request, response) => {
  let pathname;
  try {
    // Malformed escapes such as `%zz` make the decoding throw, which is answered with 400.
    pathname = decodeURIComponent(new URL(request.url ?? '/', `http://${host}`).pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  // Never serve anything outside the build folder.
  let file = normalize(join(root, pathname));
  // The separator matters: `/..%2Fdist-ios/a.js` decodes to a path beside `dist` that still begins
  // with the same text, and only `dist/` as the prefix turns it away.
  if (file !== root && !file.startsWith(root + sep)) {
    response.writeHead(403).end();
    return;
  }
  // A route such as `/week/3` names no file and `/` names a folder, so both get the app's page and
  // its own router decides what to show. The content type below follows this final choice.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});

server.on('error', (error) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} on ${host} is busy: stop what uses it.` : String(error));
  process.exit(1);
});
server.listen(port, host, () => console.log(`Serving ${root} at http://${host}:${port}`));
