// The note editor's extension list: one extension per name, so the framework has nothing
// to warn of when the editor is made, and the drawing block is the note editor form.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Editor, type AnyExtension } from '@tiptap/core';
import { Paint } from '../attachments/paintNode';
import { createEditorExtensions } from './editorExtensions';
import { consoleLines, expectConsole } from '../../test/support/consoleGuard';

const editors: Editor[] = [];

afterEach(() => {
  while (editors.length > 0) editors.pop()?.destroy();
  vi.restoreAllMocks();
});

/** The warnings written while an editor with these extensions is made. */
function warningsOfCreation(extensions: AnyExtension[]): string[] {
  editors.push(new Editor({ extensions, content: '<p></p>' }));
  return consoleLines('warn').map((line) => line.text);
}

describe('the note editor extension list', () => {
  test('a second extension of a taken name is warned of (the probe sees the fault)', () => {
    expectConsole('warn', /Duplicate extension names found: \['paint'\]/);
    const warnings = warningsOfCreation([...createEditorExtensions(), Paint]);
    expect(warnings.some((line) => line.includes('Duplicate extension names'))).toBe(true);
  });

  test('making the editor warns of nothing', () => {
    expect(warningsOfCreation(createEditorExtensions())).toEqual([]);
  });

  test('every name is taken once', () => {
    const names = createEditorExtensions().map((extension) => extension.name);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  test('the drawing block is the note editor form', () => {
    const editor = new Editor({ extensions: createEditorExtensions(), content: '<paint attachid="p1"></paint>' });
    editors.push(editor);
    expect(editor.state.doc.firstChild?.attrs).toMatchObject({ attachid: 'p1', imageVersion: 0, picwidth: -1, editing: false, searchResult: [] });
  });
});
