// Style hooks on Korean and Japanese text.
import { Extension } from '@tiptap/core';
import { PluginKey } from '@tiptap/pm/state';

export const autoKoreanJapanesePluginKey = new PluginKey('autoKoreanJapanesePlugin');

export const AutoKoreanJapanese = Extension.create({
  name: 'autoKoreanJapanese',
});
