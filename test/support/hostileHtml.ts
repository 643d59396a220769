// The hostile HTML corpus (test/fixtures/xss): fragments a sanitiser must disarm or keep.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface HostilePayload {
  title: string;
  payload: string;
}

// Tests run from the project root, as the other fixture readers assume.
const CORPUS = join(process.cwd(), 'test/fixtures/xss/payloads.json');

export function hostilePayloads(): HostilePayload[] {
  return JSON.parse(readFileSync(CORPUS, 'utf8')) as HostilePayload[];
}
