// The cover-paint page's drawing block: the shared node in its first-generation form, with
// that form's commands and its view. Only that page imports it, so the note page carries
// neither, and the view comes in a chunk of its own.
import { lazyModule } from '../common/lazyModule';
import { firstGenerationPaintCommands } from './firstGenerationPaint';
import { lazyVueBlockView } from './lazyVueBlockView';
import { Paint } from './paintNode';

const paintView = lazyModule('cover paint view', () => import('./Paint.vue'));

export const FirstGenerationPaint = Paint.extend({
  addCommands() {
    return { ...firstGenerationPaintCommands };
  },

  addNodeView() {
    return lazyVueBlockView({ module: paintView, component: (module) => module.default });
  },
}).configure({ firstGeneration: true });
