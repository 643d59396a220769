// The "smart-text-replace-marker" extension of the content editor: it marks, with
// inline decorations, the text an AI replacement removes, puts in and keeps. Its plugin
// is looked up by the key below, made once for the page.
import { Extension } from '@tiptap/core';
import { PluginKey } from '@tiptap/pm/state';
import type { DecorationSet } from '@tiptap/pm/view';

export const SMART_TEXT_REPLACE_MARKER_NAME = 'smart-text-replace-marker';

export const smartTextReplaceMarkerPluginKey = new PluginKey<DecorationSet>('customSmartTextReplaceMarker');

export const SmartTextReplaceMarker = Extension.create({
  name: SMART_TEXT_REPLACE_MARKER_NAME,
});
