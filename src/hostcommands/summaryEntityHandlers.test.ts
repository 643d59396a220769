// The host's summary entities through the bridge: what the link extension keeps, the
// transaction that carries them, and a payload that is not JSON.
import type { Transaction } from '@tiptap/pm/state';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { META_ADD_TO_HISTORY, META_UPDATE_SUMMARY_LINK } from '../editing/transactionMetas';
import { NO_REPLY, openHostCallHarness, type HostCallHarness } from '../../test/support/hostCallHarness';
import { registerSummaryEntityHandlers } from './summaryEntityHandlers';

let h: HostCallHarness;
let transactions: Transaction[];
beforeEach(() => {
  h = openHostCallHarness('<p>We met in Paris and Rome.</p>', registerSummaryEntityHandlers);
  transactions = [];
  // The listener goes on after the harness has opened the editor, so only transactions dispatched
  // by the test itself are counted. It reads the variable at push time, which lets a later hook
  // swap in a fresh array.
  h.editor.on('transaction', ({ transaction }) => transactions.push(transaction));
});
afterEach(() => {
  h.close();
});

describe('callSetSummaryEntityFromJava', () => {
  // Already JSON text, so stringifying a payload around it encodes the list twice. That is the
  // form the handler keeps character for character.
  const entities = JSON.stringify([{ name: 'Paris', type: 'city' }]);

  // The second row has no marks, which are stored as an empty string. The third sends the list
  // itself, which is written out as JSON text, while its single mark name stays a plain string.
  test.each([
    [{ entities, marks: ['Paris'] }, { entities, marks: ['Paris'] }],
    [{ entities }, { entities, marks: '' }],
    [{ entities: [{ name: 'Rome' }], marks: 'Rome' }, { entities: '[{"name":"Rome"}]', marks: 'Rome' }],
  ])('%j is kept as %j, outside the undo history', (payload, stored) => {
    expect(h.call('callSetSummaryEntityFromJava', JSON.stringify(payload))).toBe('done');
    expect(h.editor.storage.link).toEqual(stored);
    // Both metas and the stored values must travel in one transaction; a second one would lack the
    // metas checked below.
    expect(transactions).toHaveLength(1);
    expect(transactions[0]!.getMeta(META_ADD_TO_HISTORY)).toBe(false);
    expect(transactions[0]!.getMeta(META_UPDATE_SUMMARY_LINK)).toBe(true);
  });

  // A good payload is stored first so that the refused one has something to overwrite. The parse
  // throws before the chain starts and before the answer.
  test('a payload that is not JSON stores nothing and is not answered', () => {
    h.call('callSetSummaryEntityFromJava', JSON.stringify({ entities, marks: ['Paris'] }));
    expect(h.call('callSetSummaryEntityFromJava', '{"entities":')).toBe(NO_REPLY);
    expect(h.editor.storage.link).toEqual({ entities, marks: ['Paris'] });
    expect(h.reports.map((r) => JSON.parse(r).name)).toEqual(['WebViewJavascriptBridge catch error']);
  });
});

describe('refused summary entities', () => {
  const entities = JSON.stringify([{ name: 'Paris', type: 'city' }]);
  // Runs after the outer hook, and empties the array so that the storing call here is not counted
  // against the refused one.
  beforeEach(() => {
    h.call('callSetSummaryEntityFromJava', JSON.stringify({ entities, marks: ['Paris'] }));
    transactions = [];
  });

  // In the last row the entities are valid and only the marks are refused. Both are read before
  // the chain starts, so the entities are not stored on their own.
  test.each([
    ['JSON of another type', '42'],
    ['a list', '[]'],
    ['a record without entities', '{"marks":["Paris"]}'],
    ['entities that are not JSON', JSON.stringify({ entities: '[{"name":' })],
    ['entities that are not a list', JSON.stringify({ entities: '{"name":"Rome"}' })],
    ['entities of another type', JSON.stringify({ entities: 42 })],
    ['entities longer than any list', JSON.stringify({ entities: JSON.stringify([{ name: 'x'.repeat(1 << 20), type: 't' }]) })],
    ['marks of another type', JSON.stringify({ entities, marks: { Paris: true } })],
  ])('%s: nothing stored, nothing dispatched, reported and not answered', (_name, payload) => {
    expect(h.call('callSetSummaryEntityFromJava', payload)).toBe(NO_REPLY);
    expect(h.editor.storage.link).toEqual({ entities, marks: ['Paris'] });
    expect(transactions).toEqual([]);
    expect(h.reports.map((r) => JSON.parse(r).name)).toEqual(['WebViewJavascriptBridge catch error']);
  });

  // The key is present, so null counts as a request to clear, unlike a record without the key,
  // which is refused.
  test('null entities clear the list', () => {
    expect(h.call('callSetSummaryEntityFromJava', '{"entities":null}')).toBe('done');
    expect(h.editor.storage.link).toEqual({ entities: '', marks: '' });
  });
});
