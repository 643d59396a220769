// npm start: installs what a fresh clone lacks, builds everything and serves the pages
// with the dev host on 127.0.0.1.
import { ensureDependencies, projectRoot } from './dependencies.mjs';

ensureDependencies();
const { buildAll } = await import('./build.mjs');
const { startServer } = await import('./server.mjs');

await buildAll();
const port = Number(process.env.PORT ?? 5180);
const { url } = await startServer({
  root: `${projectRoot}dist`,
  port,
  devhost: true,
  fixtures: `${projectRoot}test/fixtures/notes`,
  noteFiles: `${projectRoot}test/fixtures/files`,
});
console.log(`\nDev host: ${url}/devhost/index.html`);
console.log(`Note editor page alone: ${url}/quorva/index.html`);
console.log('Press Ctrl+C to stop.');
