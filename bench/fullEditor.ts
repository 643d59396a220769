// The note editor's own editor and schema, with or without the state observer, for
// measuring what the page adds per keystroke.
import { Editor } from '@tiptap/core';
import { META_ADD_TO_HISTORY } from '../src/editing/transactionMetas';
import { createEditorExtensions } from '../src/shell/editorExtensions';
import { QuorvaAttrsObserver } from '../src/shell/observer/quorvaAttrsObserver';
import { DOMSerializer } from '@tiptap/pm/model';
import { convertRawToQuorva } from '../src/noteformat/storedNoteReader';
import { convertQuorvaDocToRawText } from '../src/noteformat/storedNoteDocWriter';

declare global {
  interface Window {
    fullEditor: {
      load(storedHtml: string, observe: boolean, without?: string[]): void;
      typeCharacter(count: number): Promise<number>;
      convert(storedHtml: string, runs: number): { reader: number; domParser: number };
      write(runs: number): { writer: number; serializer: number };
    };
  }
}

let editor: Editor | undefined;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

window.fullEditor = {
  /** Median ms of the stored-note writer over the loaded note as the page saves it, and of the framework's own serializer. */
  write(runs: number) {
    const writer: number[] = [];
    const serializer: number[] = [];
    const dom = DOMSerializer.fromSchema(editor!.schema);
    for (let i = 0; i < runs; i += 1) {
      let start = performance.now();
      convertQuorvaDocToRawText(editor!.state.doc);
      writer.push(performance.now() - start);
      start = performance.now();
      const holder = document.createElement('div');
      holder.append(dom.serializeFragment(editor!.state.doc.content));
      void holder.innerHTML;
      serializer.push(performance.now() - start);
    }
    return { writer: median(writer), serializer: median(serializer) };
  },
  /** Median ms of the stored-note reader, and of parsing and serialising with DOMParser. */
  convert(storedHtml: string, runs: number) {
    const reader: number[] = [];
    const domParser: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      let start = performance.now();
      convertRawToQuorva('bench', storedHtml);
      reader.push(performance.now() - start);
      start = performance.now();
      void new DOMParser().parseFromString(storedHtml, 'text/html').body.innerHTML;
      domParser.push(performance.now() - start);
    }
    return { reader: median(reader), domParser: median(domParser) };
  },
  load(storedHtml: string, observe: boolean, without: string[] = []) {
    const state = new QuorvaAttrsObserver();
    editor = new Editor({
      element: document.getElementById('full')!,
      extensions: createEditorExtensions().filter((e) => !without.includes(e.name)),
      content: '<p></p>',
      editorProps: { attributes: { class: 'quorvaContent' } },
    });
    editor.chain().setContent(convertRawToQuorva('bench', storedHtml)).setMeta(META_ADD_TO_HISTORY, false).run();
    state.isInitialDataLoad = true;
    if (observe) state.observe(editor);
  },
  /** Median milliseconds per character typed at the end, the reports that follow included. */
  async typeCharacter(count: number) {
    const times: number[] = [];
    editor!.commands.focus('end');
    for (let i = 0; i < count; i += 1) {
      const start = performance.now();
      editor!.view.dispatch(editor!.state.tr.insertText('x'));
      await Promise.resolve();
      await Promise.resolve();
      void document.body.offsetHeight;
      times.push(performance.now() - start);
    }
    return median(times);
  },
};
