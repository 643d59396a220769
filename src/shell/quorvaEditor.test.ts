// The note editor's state and storage are the live ones, and no effect re-runs for having read them.
import { afterEach, describe, expect, it } from 'vitest';
import { watchEffect } from 'vue';
import { Document } from '../editing/nodes/document';
import { Paragraph } from '../editing/nodes/paragraph';
import { Text } from '../editing/nodes/text';
import { CharacterCount } from '../editing/characterCount';
import { QuorvaEditor } from './quorvaEditor';

/**
 * The inner request is made while the first frame's callback runs, so the promise resolves in the
 * second frame from now.
 */
const twoFrames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

let editor: QuorvaEditor;
afterEach(() => editor?.destroy());

function makeEditor(): QuorvaEditor {
  editor = new QuorvaEditor({ element: document.createElement('div'), extensions: [Document, Paragraph, Text, CharacterCount], content: '<p>ab</p>' });
  return editor;
}

describe('QuorvaEditor', () => {
  it('reads the live state and storage after each transaction', () => {
    makeEditor();
    // The empty text covers an insertion that adds no characters; the equalities must hold after
    // it too.
    for (const text of ['x', 'yz', '']) {
      editor.commands.insertContent(text);
      expect(editor.state).toBe(editor.view.state);
      expect(editor.storage).toBe(editor.extensionStorage);
      expect(editor.storage.characterCount.characters()).toBe(editor.view.state.doc.textContent.length);
    }
  });

  it('runs no effect that read its state or storage again after a transaction', async () => {
    makeEditor();
    let runs = 0;
    const stop = watchEffect(() => {
      // Were the getters tracked, these two reads would subscribe the effect to them.
      void editor.state.doc;
      void editor.storage;
      runs += 1;
    });
    editor.commands.insertContent('x');
    // A tracked read would re-run the effect some frames late, so four frames pass before it is
    // stopped and counted.
    await twoFrames();
    await twoFrames();
    stop();
    // The single run is the one watchEffect makes at once when created.
    expect(runs).toBe(1);
    // "ab" and "x" make three characters: the transaction did change the document the effect had
    // read.
    expect(editor.state.doc.textContent).toHaveLength(3);
  });
});
