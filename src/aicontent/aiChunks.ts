// The chunks the AI commands' work needs in an editor: the panel's (the cover-paint page has
// its own build of it) and the generated content's commands.
import type { Editor } from '@tiptap/core';
import type { LazyModule } from '../common/lazyModule';
import { aigcContentWork } from '../editing/commands/aigcCommands';
import { aigcPanelWork, type AigcCoverPaint } from './aigcTextNode';
import { AIGC_TEXT_TYPE } from './aigcPanelLight';

export function aiChunkModules(editor: Editor): LazyModule<unknown>[] {
  const node = editor.extensionManager.extensions.find((extension) => extension.name === AIGC_TEXT_TYPE);
  const cover: AigcCoverPaint | null = node?.options.coverPaint ?? null;
  return [cover?.work, aigcPanelWork, aigcContentWork].filter((module) => module !== undefined);
}
