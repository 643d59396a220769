// A bare editor of the same framework, the yardstick the benchmarks divide by.
import { Editor, Node } from '@tiptap/core';

const Doc = Node.create({ name: 'doc', topNode: true, content: 'block*' });
const Paragraph = Node.create({
  name: 'paragraph',
  group: 'block',
  content: 'inline*',
  parseHTML: () => [{ tag: 'p' }],
  renderHTML: () => ['p', 0],
});
const Text = Node.create({ name: 'text', group: 'inline' });

const editor = new Editor({
  element: document.getElementById('bare')!,
  extensions: [Doc, Paragraph, Text],
  content: '<p></p>',
});

declare global {
  interface Window {
    bareEditor: {
      setContent(html: string): number;
      typeCharacter(count: number): Promise<number>;
      typingTimes(count: number): Promise<number[]>;
    };
  }
}

window.bareEditor = {
  /** Milliseconds of one setContent, layout included. */
  setContent(html: string): number {
    const start = performance.now();
    editor.commands.setContent(html);
    void document.body.offsetHeight;
    return performance.now() - start;
  },
  /** Median milliseconds per typed character at the end of the document. */
  async typeCharacter(count: number): Promise<number> {
    const times = await window.bareEditor.typingTimes(count);
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] ?? 0;
  },
  /** Milliseconds of each character typed at the end of the document. */
  async typingTimes(count: number): Promise<number[]> {
    const times: number[] = [];
    editor.commands.focus('end');
    for (let i = 0; i < count; i += 1) {
      const start = performance.now();
      editor.view.dispatch(editor.state.tr.insertText('x'));
      await Promise.resolve();
      await Promise.resolve();
      void document.body.offsetHeight;
      times.push(performance.now() - start);
    }
    return times;
  },
};
