// The audio recording block `record`: a recording the host keeps and plays; the page
// shows its card and carries its state and times.
import { mergeAttributes, Node } from '@tiptap/core';
import { BlockOps } from '../editing/blockOps';
import { registerBlockOperations } from '../editing/blockOperations';
import { SHOW_COPY_AND_CUT_SUFFIX } from '../editing/blockWrapperType';
import { commonAttachmentAttributes, urlAttribute } from './attachmentAttributes';
import { attachmentViews } from './attachmentViewModule';
import { lazyVueBlockView } from './lazyVueBlockView';
import { disableRecord, insertRecord, setRecordCurrentTime, updateRecord, updateRecordCallLogs, updateRecordPlayState } from './recordCommands';
import { HTML_ELEMENT_TYPE_EXTERNAL_AUDIO, RECORD_STATE_IDLE } from './recordStates';

/**
 * Serves as the node name and as the default htmlElementType. The tag in parseHTML and renderHTML
 * and the type that recordInsert passes are spelled out separately, so a rename here must be
 * carried to them.
 */
const RECORD_TYPE = 'record';

export const RECORD_BLOCK_OPS = [
  BlockOps.BLOCK_OPS_SAVE,
  BlockOps.BLOCK_OPS_COPY,
  BlockOps.BLOCK_OPS_CUT,
  BlockOps.BLOCK_OPS_SHARE,
  BlockOps.BLOCK_OPS_DELETE,
] as const;

/** A speech recording that shows copy and cut offers only these. */
export const RECORD_SHOW_COPY_AND_CUT_BLOCK_OPS = [BlockOps.BLOCK_OPS_SAVE, BlockOps.BLOCK_OPS_SHARE, BlockOps.BLOCK_OPS_DELETE] as const;

/**
 * As an atom, the card is one unit to ProseMirror with no editable content inside. Its state,
 * times and file live in attributes, which the record commands rewrite in place.
 */
export const AudioRecord = Node.create({
  name: RECORD_TYPE,
  group: 'block',
  inline: false,
  atom: true,
  draggable: false,

  addOptions() {
    return { HTMLAttributes: {} as Record<string, unknown> };
  },

  // The spread comes first, so a key declared below replaces a common one of the same name. The
  // defaults also complete a host record: recordInfoToAttrs gives undefined for a value it cannot
  // read, and ProseMirror then takes the default. A record without isSpeechAudio is thus inserted
  // with true, and one without a state as idle.
  addAttributes() {
    return {
      ...commonAttachmentAttributes(RECORD_TYPE),
      src: urlAttribute('src'),
      showCopyAndCut: { default: false },
      state: { default: RECORD_STATE_IDLE },
      title: { default: '' },
      hasCallLogs: { default: false },
      hasMarks: { default: false },
      currentTime: { default: 0 },
      duration: { default: 0 },
      recordid: { default: null },
      isSpeechAudio: { default: true },
      isAsrAudio: { default: false },
      asrAttachId: { default: null },
      lrcSpeech: { default: null },
      lrcContent: { default: null },
      disable: { default: false },
      htmlElementType: {
        default: RECORD_TYPE,
        // Follows isExternal, whatever type the element itself claims.
        parseHTML: (element) => (element.getAttribute('isExternal') === 'true' ? HTML_ELEMENT_TYPE_EXTERNAL_AUDIO : RECORD_TYPE),
      },
      fileSize: { default: null },
      fileDate: { default: null },
      fileName: { default: null },
      isExternal: { default: false },
    };
  },

  parseHTML() {
    return [{ tag: 'record' }];
  },

  // There is no content hole after the attributes, because the node declares no content.
  renderHTML({ HTMLAttributes }) {
    return ['record', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes)];
  },

  addNodeView() {
    return lazyVueBlockView({ module: attachmentViews, component: (views) => views.RecordView });
  },

  addCommands() {
    return { insertRecord, updateRecord, setRecordCurrentTime, updateRecordPlayState, updateRecordCallLogs, disableRecord };
  },

  // Two keys are registered: the node name for the full list, and the name with the suffix for the
  // list without copy and cut.
  onCreate() {
    registerBlockOperations(this.name, RECORD_BLOCK_OPS);
    registerBlockOperations(`${this.name}${SHOW_COPY_AND_CUT_SUFFIX}`, RECORD_SHOW_COPY_AND_CUT_BLOCK_OPS);
  },
});
