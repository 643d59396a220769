// The note load's pure steps, run on a built-in note while the page waits for its first one:
// the engine compiles code the first time it runs it and optimises it only once it has run a
// while, which made the first load half again slower than a later one. Nothing of it reaches
// the editor, the page state, the host or the console.
import { DOMParser as SchemaParser, Fragment, type Node as PMNode, type Schema } from '@tiptap/pm/model';
import { Transform } from '@tiptap/pm/transform';
import type { TimerBag } from '../common/timerBag';
import { parseRecordList } from '../host/payloads';
import { convertRawToQuorva } from '../noteformat/storedNoteReader';
import type { PageResult, PictureAttr, SubAttachment } from '../noteformat/storedNoteRecords';
import { parseInitPayload } from './contentInit';
import { sliceEnd } from './contentLoading';
import { parseNoteHtml } from './noteBlocksParse';

/**
 * The stored forms most notes are made of: lines of a div, a marked span, a heading, a
 * list and a to-do list, and the paragraphs of the newer form, one of them bold.
 */
export const WARM_UP_NOTE =
  '<div>a line<br><span class="text-weight-bold">bold</span><br><div class="h1">a title</div>' +
  '<ul><li>an item<br></li><li class="checked">done</li></ul></div><p>a paragraph</p><p><b>bold</b></p>';

/** Some two hundred blocks: a step of a few milliseconds once compiled. */
const SAMPLE_COPIES = 30;
/**
 * The first round compiles the load's code; the later ones run its loops until the engine
 * has optimised them: a first load after six rounds takes some 15 % less than after two.
 */
export const WARM_UP_ROUNDS = 6;

export function sampleNote(): string {
  return WARM_UP_NOTE.repeat(SAMPLE_COPIES);
}

function payload(content: string): string {
  return JSON.stringify({ guid: '', content, pageResults: '', subAttachments: '', pictureAttrs: '' });
}

/** The payload read and the note converted, as the load call does it. */
export function warmUpConversion(content = sampleNote()): string {
  const data = parseInitPayload(payload(content));
  const pageResults = parseRecordList<PageResult>(data.pageResults);
  const subAttachments = parseRecordList<SubAttachment>(data.subAttachments);
  const pictureAttrs = parseRecordList<PictureAttr>(data.pictureAttrs);
  return convertRawToQuorva(data.guid ?? '', data.content ?? '', subAttachments, pageResults, pictureAttrs, { quiet: true });
}

/** The blocks built from editor HTML and put, in two slices, into a document of its own. */
export function warmUpBlocks(schema: Schema, html: string): PMNode {
  const nodes = parseNoteHtml(SchemaParser.fromSchema(schema), html);
  const firstEnd = sliceEnd(nodes, 0, Math.ceil(nodes.length / 2));
  const tr = new Transform(schema.topNodeType.createAndFill()!);
  tr.replaceWith(0, tr.doc.content.size, Fragment.fromArray(nodes.slice(0, firstEnd)));
  tr.insert(tr.doc.content.size, Fragment.fromArray(nodes.slice(firstEnd)));
  return tr.doc;
}

/**
 * One step per idle period after mount (reading, then building, each round), so that no task
 * of it is long; the first load call ends it (`end`), and the component's timers on unmount.
 */
export class LoadWarmUp {
  private cancelStep: (() => void) | undefined;
  private ended = false;

  /**
   * `measureLine` is the observer's first measurement, which the page makes as the load
   * ends: the first line laid out in a fallback face looks that face up, far longer than
   * the measurement itself. Done once before, it leaves only the measurement to the load.
   */
  constructor(
    private readonly timers: TimerBag,
    private readonly schema: Schema,
    private readonly measureLine?: () => unknown,
  ) {}

  start(): void {
    this.round(WARM_UP_ROUNDS);
  }

  end(): void {
    this.ended = true;
    this.cancelStep?.();
    this.cancelStep = undefined;
  }

  private round(left: number): void {
    if (left === 0) return;
    this.next(() => {
      const html = warmUpConversion();
      this.next(() => {
        warmUpBlocks(this.schema, html);
        if (left === WARM_UP_ROUNDS && this.measureLine) this.next(() => this.afterMeasure(left));
        else this.round(left - 1);
      });
    });
  }

  private afterMeasure(left: number): void {
    this.measureLine?.();
    this.round(left - 1);
  }

  private next(step: () => void): void {
    if (this.ended) return;
    this.cancelStep = this.timers.idle(() => {
      this.cancelStep = undefined;
      if (!this.ended) step();
    });
  }
}
