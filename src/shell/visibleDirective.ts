// The "visible" directive: hides an element without taking it out of the layout.
import type { Directive } from 'vue';

function apply(el: HTMLElement, visible: unknown): void {
  el.style.visibility = visible === true ? 'visible' : 'hidden';
}

export const visibleDirective: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    apply(el, binding.value);
  },
  updated(el, binding) {
    apply(el, binding.value);
  },
};
