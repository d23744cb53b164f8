// Serves the exported web build on 127.0.0.1 with a single-page fallback to index.html.
// Files whose name carries a hash of their content never change under that name, so the browser may
// keep them for good; everything else (the pages, the service worker, unhashed files) is checked
// with the server on every load, so a new build is seen at once.
// Usage: node scripts/serve-web.mjs [dir=dist-web] [port=8081]
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] || 'dist-web');
const port = Number(process.argv[3] || process.env.WEB_PORT || 8081);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

// What the export names by content (an md5 of 32 hex digits): its code chunks as
// `_expo/static/<kind>/…/<name>-<hash>.<ext>`, and its assets as `assets/…/<name>.<hash>.<ext>`, the
// sizes of a picture as `<name>.<hash>@2x.<ext>`. Files copied from public/ keep their own names.
const CONTENT_HASHED = [
  /^_expo\/static\/(?:[^/]+\/)*[^/]+-[0-9a-f]{32}\.[a-z0-9]+$/,
  /^assets\/(?:[^/]+\/)*[^/]+\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/,
];
const FOREVER = 'public, max-age=31536000, immutable';
const EVERY_LOAD = 'no-cache';

/** The cache-control of a file of the build, by its path inside the build folder. */
function cacheControlOf(path) {
  const inBuild = relative(root, path).split(sep).join('/');
  return CONTENT_HASHED.some((pattern) => pattern.test(inBuild)) ? FOREVER : EVERY_LOAD;
}

async function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return candidate;
    if (info.isDirectory()) {
      const index = join(candidate, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // not found: fall through
  }
  return null;
}

const server = createServer(async (req, res) => {
  try {
    let path = await fileFor(req.url || '/');
    // Routes of the app have no file of their own; pictures the app stores are answered by its
    // service worker, so a miss there is a real 404 and never the app's page.
    const isAsset = /\.[a-z0-9]+$/i.test((req.url || '').split('?')[0]) || req.url?.startsWith('/app-files/');
    if (!path && !isAsset) path = join(root, 'index.html');
    if (!path) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const headers = { 'content-type': TYPES[extname(path)] || 'application/octet-stream', 'cache-control': cacheControlOf(path) };
    if (path.endsWith('-sw.js')) headers['service-worker-allowed'] = '/';
    res.writeHead(200, headers);
    createReadStream(path).pipe(res);
  } catch (error) {
    res.writeHead(500, { 'content-type': 'text/plain' }).end(String(error));
  }
});

server.on('error', (error) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Web server: port ${port} is already in use; choose another with WEB_PORT.`);
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Web build served at http://127.0.0.1:${port}`);
});
