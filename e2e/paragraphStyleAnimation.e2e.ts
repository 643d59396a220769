// A paragraph turned into a title eases from its body text size and spacing to the title's,
// as sampled frame by frame from its computed style.
import { afterEach, expect, test } from 'vitest';
import type { HostPage } from './harness';
import { openNote } from './openNote';

let host: HostPage | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

const NOTE = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'becomes a title' }] }, { type: 'paragraph' }] };

interface Run {
  before: number;
  after: number;
  samples: number[];
  timing: { duration: unknown; easing: unknown } | null;
}

test('a title style animates the font size through the values between the old and the new', async () => {
  host = await openNote(NOTE);
  const run = await host.page.evaluate(async (): Promise<Run> => {
    const paragraph = document.querySelector<HTMLElement>('.quorvaContent p')!;
    const text = paragraph.firstChild!;
    document.querySelector<HTMLElement>('.quorvaContent')!.focus();
    const changed = new Promise((resolve) => document.addEventListener('selectionchange', resolve, { once: true }));
    getSelection()!.setBaseAndExtent(text, 0, text, 3);
    await changed;
    const size = () => parseFloat(getComputedStyle(document.querySelector('.quorvaContent p')!).fontSize);
    const before = size();
    window.__quorvaTestHost.callHandlerSync('callSetTitleStyleFromJava', JSON.stringify({ type: 'title', titleStyle: true }));
    const samples: number[] = [];
    let timing: Run['timing'] = null;
    // Until the animation has started and then ended, with a bound in frames, not in time.
    for (let frame = 0; frame < 600; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const animations = document.querySelector('.quorvaContent p')!.getAnimations();
      if (animations[0] && !timing) {
        const { duration, easing } = animations[0].effect!.getTiming();
        timing = { duration, easing };
      }
      samples.push(size());
      if (timing && animations.length === 0) break;
    }
    return { before, after: size(), samples, timing };
  });
  expect(run.after).toBeGreaterThan(run.before);
  expect(run.timing).toEqual({ duration: 267, easing: 'cubic-bezier(0.3, 0, 0.1, 1)' });
  expect(run.samples.some((value) => value > run.before && value < run.after)).toBe(true);
  // It only grows on the way.
  expect(run.samples.every((value, index) => index === 0 || value >= run.samples[index - 1]! - 0.01)).toBe(true);
});
