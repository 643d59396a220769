// The note editor's own editor and schema, with or without the state observer, for
// measuring what the page adds per keystroke.
import { Editor } from '@tiptap/core';
import { META_ADD_TO_HISTORY } from '../src/editing/transactionMetas';
import { createEditorExtensions } from '../src/shell/editorExtensions';
import { QuorvaAttrsObserver } from '../src/shell/observer/quorvaAttrsObserver';
import { DOMSerializer } from '@tiptap/pm/model';
import { Parser } from 'htmlparser2';
import { convertRawToQuorva } from '../src/noteformat/storedNoteReader';
import { convertQuorvaDocToRawText } from '../src/noteformat/storedNoteDocWriter';
import { loadPasteModule } from '../src/noteformat/pasteModule';

declare global {
  interface Window {
    fullEditor: {
      load(storedHtml: string, observe: boolean, without?: string[]): void;
      typeCharacter(count: number): Promise<number>;
      typingTimes(count: number): Promise<number[]>;
      convert(storedHtml: string, runs: number, warmRuns: number): ReadTimes & { first: ReadTimes };
      write(runs: number): { writer: number; serializer: number };
      paste(html: string, text: string, runs: number): Promise<{ html: number; text: number }>;
    };
  }
}

/** Ms of one round of reading a stored note, and of its two comparators. */
interface ReadTimes {
  reader: number;
  domParser: number;
  tokenizer: number;
}

let editor: Editor | undefined;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Tokenises as the stored-note reader's tokenizer does, with nothing done per token. */
function bareTokenize(html: string): void {
  const parser = new Parser(
    { onopentag() {}, ontext() {}, onclosetag() {} },
    { decodeEntities: false, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
}

function readOnce(read: () => void): number {
  const start = performance.now();
  read();
  return performance.now() - start;
}

/** Reads taken one after another for at least this long give one measured time, their mean. */
const MEASURED_READ_MS = 20;

function meanRead(read: () => void): number {
  const start = performance.now();
  let count = 0;
  do {
    read();
    count += 1;
  } while (performance.now() - start < MEASURED_READ_MS);
  return (performance.now() - start) / count;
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
  /**
   * Median ms of the stored-note reader, of parsing and serialising with DOMParser, and of a
   * bare tokenise with htmlparser2 (the reader's tokenizer options, callbacks that do nothing),
   * over `runs` rounds after `warmRuns` rounds that let the engine compile all three; and the
   * first round's times, as a fresh page reads its first note.
   */
  convert(storedHtml: string, runs: number, warmRuns: number) {
    const reads: Record<keyof ReadTimes, () => void> = {
      reader: () => convertRawToQuorva('bench', storedHtml),
      domParser: () => void new DOMParser().parseFromString(storedHtml, 'text/html').body.innerHTML,
      tokenizer: () => bareTokenize(storedHtml),
    };
    const times: ReadTimes[] = [];
    for (let i = 0; i < warmRuns + runs; i += 1) {
      // The first round reads once, as a fresh page does; a measured one reads for a while
      // and takes the mean, as the clock counts in steps of a tenth of a millisecond.
      const round = (key: keyof ReadTimes) => (i === 0 ? readOnce(reads[key]) : meanRead(reads[key]));
      times.push({ reader: round('reader'), domParser: round('domParser'), tokenizer: round('tokenizer') });
    }
    const measured = times.slice(warmRuns);
    const of = (key: keyof ReadTimes) => median(measured.map((t) => t[key]));
    return { reader: of('reader'), domParser: of('domParser'), tokenizer: of('tokenizer'), first: times[0]! };
  },
  /**
   * Median ms of pasting the HTML into an empty note through the page's clipboard entry, and
   * of pasting the same text as plain text, each until the page has laid the result out.
   */
  async paste(html: string, text: string, runs: number) {
    const module = (await loadPasteModule())!;
    const once = (paste: () => void) => {
      editor!.chain().setContent('<p></p>').setMeta(META_ADD_TO_HISTORY, false).focus('start').run();
      const start = performance.now();
      paste();
      void document.body.offsetHeight;
      return performance.now() - start;
    };
    const htmlTimes: number[] = [];
    const textTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      htmlTimes.push(once(() => module.pasteClipboardData(editor!.view, false, { htmlText: html })));
      textTimes.push(once(() => module.pasteClipboardData(editor!.view, true, { plainText: text })));
    }
    return { html: median(htmlTimes), text: median(textTimes) };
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
    return median(await window.fullEditor.typingTimes(count));
  },
  /** Milliseconds of each character typed at the end, the reports that follow included. */
  async typingTimes(count: number) {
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
    return times;
  },
};
