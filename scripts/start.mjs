// npm start: builds everything and serves the pages with the dev host on 127.0.0.1.
import { fileURLToPath } from 'node:url';
import { buildAll } from './build.mjs';
import { startServer } from './server.mjs';

await buildAll();
const root = fileURLToPath(new URL('../dist', import.meta.url));
const port = Number(process.env.PORT ?? 5180);
const fixtures = fileURLToPath(new URL('../test/fixtures/notes', import.meta.url));
const { url } = await startServer({ root, port, devhost: true, fixtures });
console.log(`\nDev host: ${url}/devhost/index.html`);
console.log(`Note editor page alone: ${url}/quorva/index.html`);
console.log('Press Ctrl+C to stop.');
