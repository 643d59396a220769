// The AI rewrite panel node `aigcText`: a transient block after the rewritten text into
// which the host streams its result. Its attributes are live references to the page's
// panel records, so they are neither read from nor written to HTML, and the stored
// note never sees the panel (it is serialised as an empty div).
import { mergeAttributes, Node } from '@tiptap/core';
import { AigcContentRecord, AigcManualFinish, aigcBottomDistance, aigcUserMove } from './aigcPanelRecords';

export const AIGC_TEXT_TYPE = 'aigcText';
export const AIGC_TEXT_ANIM_CLASS = 'aigcTextAnim';

/** Every panel takes the shared default, whatever an element says. */
function sharedAttribute(value: unknown) {
  return { default: value, parseHTML: () => null, rendered: false };
}

export const AigcText = Node.create({
  name: AIGC_TEXT_TYPE,
  group: 'block',
  inline: false,
  atom: true,
  selectable: false,

  addOptions() {
    return { HTMLAttributes: { class: AIGC_TEXT_ANIM_CLASS } as Record<string, unknown> };
  },

  addAttributes() {
    return {
      aigcContentText: sharedAttribute(AigcContentRecord),
      contents: sharedAttribute(''),
      bottomDistance: sharedAttribute(aigcBottomDistance),
      manualFinish: sharedAttribute(AigcManualFinish),
      userMove: sharedAttribute(aigcUserMove),
    };
  },

  parseHTML() {
    return [{ tag: AIGC_TEXT_TYPE }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['div', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },
});
