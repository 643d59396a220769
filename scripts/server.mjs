// Static server for the built pages on 127.0.0.1. With `devhost` it also serves the
// dev host and puts the test host into a framed page asked for with "?devhost".
import { createServer } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { extname, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

const TEST_HOST_TAGS =
  '<script src="../testhost/testHost.js"></script><script>QuorvaTestHost.installFromParent()</script>';

/** The dev host's sample notes: an index and each stored note with its host records. */
async function serveFixture(res, fixtures, name) {
  if (name === 'index.json') {
    const names = (await readdir(fixtures)).filter((f) => f.endsWith('.html') && !f.endsWith('.expected.html'));
    res.writeHead(200, { 'content-type': TYPES['.json'] }).end(JSON.stringify(names.sort()));
    return;
  }
  if (!/^[\w.-]+\.(html|json)$/.test(name)) {
    res.writeHead(404).end();
    return;
  }
  try {
    const body = await readFile(resolve(fixtures, name));
    res.writeHead(200, { 'content-type': TYPES[extname(name)] ?? 'text/plain' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
}

export function startServer({ root, port = 0, devhost = false, fixtures }) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path = decodeURIComponent(url.pathname);
    if (path === '/' && devhost) {
      res.writeHead(302, { location: '/devhost/index.html' });
      res.end();
      return;
    }
    if (devhost && fixtures && path.startsWith('/fixtures/')) {
      await serveFixture(res, fixtures, path.slice('/fixtures/'.length));
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = resolve(base, '.' + normalize(path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      let body = await readFile(file);
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      if (devhost && url.searchParams.has('devhost') && type.startsWith('text/html')) {
        body = Buffer.from(body.toString('utf8').replace('<head>', `<head>${TEST_HOST_TAGS}`));
      }
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolveStart({
        url: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
