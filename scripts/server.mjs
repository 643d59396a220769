// Static server for the built pages on 127.0.0.1. With `noteFiles` it plays the host's
// asset loader for the sample notes' files ("/<note id>/<file>"); with `devhost` it also
// serves the dev host and puts the test host into a framed page asked for with "?devhost".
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

/**
 * The dev host's sample notes: an index of {note, records} (records is the name of the
 * note's host records, or null when it has none) and each stored note and record file.
 */
async function serveFixture(res, fixtures, name) {
  if (name === 'index.json') {
    const files = new Set(await readdir(fixtures));
    const notes = [...files].filter((f) => f.endsWith('.html') && !f.endsWith('.expected.html')).sort();
    const index = notes.map((note) => {
      const records = note.replace(/\.html$/, '.json');
      return { note, records: files.has(records) ? records : null };
    });
    res.writeHead(200, { 'content-type': TYPES['.json'] }).end(JSON.stringify(index));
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

/** A note's file as the host's asset loader would give it: "/<note id>/<file>", any note id. */
async function readNoteFile(noteFiles, path) {
  const match = /^\/[^/]+\/([\w.-]+)$/.exec(path);
  if (!match) return undefined;
  try {
    return await readFile(resolve(noteFiles, match[1]));
  } catch {
    return undefined;
  }
}

export function startServer({ root, port = 0, devhost = false, fixtures, noteFiles }) {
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
    // The browser asks for an icon no page names; an empty answer keeps its failure out of the console.
    if (path === '/favicon.ico') {
      res.writeHead(204).end();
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
      const noteFile = noteFiles ? await readNoteFile(noteFiles, path) : undefined;
      if (noteFile) {
        res.writeHead(200, { 'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream' });
        res.end(noteFile);
        return;
      }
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
