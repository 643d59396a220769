// The dev host's side of audio recordings: it plays a card when the page reports a play
// tap, sends the position as time goes on (from wherever a seek left it) and stops at the
// end or on a pause tap. The host's record handlers are not answered yet, so it runs
// the record commands on the editor the framework keeps on its element.
import type { RecordedCall } from './testHost';

const TICK_MS = 250;

interface RecordCommands {
  setRecordCurrentTime(attachId: string, currentTime: number, duration: number): boolean;
  updateRecordPlayState(attachId: string, state: number): boolean;
}

interface RecordAttrs {
  state?: unknown;
  currentTime?: unknown;
  duration?: unknown;
}

interface FramedEditor {
  commands: RecordCommands;
  state: { doc: { forEach(visit: (node: { type: { name: string }; attrs: RecordAttrs & { attachid?: unknown } }) => void): void } };
}

export class RecordPlayer {
  private timers = new Map<string, ReturnType<typeof setInterval>>();

  constructor(private readonly frameDocument: () => Document | null | undefined) {}

  /** Feeds one page-to-host call to the player. */
  onCall(call: RecordedCall): void {
    const attachId = String(call.args[call.method === 'onRecordPlayClick' ? 2 : 1] ?? '');
    if (call.method === 'onRecordPlayClick') {
      // The card has already shown the state it asks for.
      if (Number(this.attrs(attachId)?.state) === 2) this.play(attachId);
      else this.stop(attachId);
    } else if (call.method === 'onWebAudioComponentLoaded') {
      this.stop(String(call.args[0] ?? ''));
    }
  }

  private editor(): FramedEditor | undefined {
    const content = this.frameDocument()?.querySelector('.ProseMirror') as (Element & { editor?: FramedEditor }) | null | undefined;
    return content?.editor;
  }

  private attrs(attachId: string): RecordAttrs | undefined {
    let found: RecordAttrs | undefined;
    this.editor()?.state.doc.forEach((node) => {
      if (node.type.name === 'record' && String(node.attrs.attachid) === attachId) found = node.attrs;
    });
    return found;
  }

  private play(attachId: string): void {
    this.stop(attachId);
    this.timers.set(
      attachId,
      setInterval(() => {
        const attrs = this.attrs(attachId);
        const editor = this.editor();
        if (!attrs || !editor) return this.stop(attachId);
        const duration = Number(attrs.duration) || 0;
        const next = Math.min(duration, (Number(attrs.currentTime) || 0) + TICK_MS);
        editor.commands.setRecordCurrentTime(attachId, next, duration);
        if (next >= duration) {
          editor.commands.updateRecordPlayState(attachId, 0);
          this.stop(attachId);
        }
      }, TICK_MS),
    );
  }

  private stop(attachId: string): void {
    clearInterval(this.timers.get(attachId));
    this.timers.delete(attachId);
  }
}
