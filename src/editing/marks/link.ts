// The link mark: a run of text with a target, with its commands, the paste rule and the
// plugins that make links from found text (their workings live in ../links/).
import { Mark, mergeAttributes } from '@tiptap/core';
import type { Plugin } from '@tiptap/pm/state';
import { BlockOps, type BlockOp } from '../blockOps';
import { registerBlockOperations } from '../blockOperations';
import { autolinkPlugin } from '../links/autolinkPlugin';
import { autoLinkOnInitiationPlugin } from '../links/autoLinkOnInitiationPlugin';
import { clickLinkPlugin } from '../links/clickLinkPlugin';
import { linkCommands } from '../links/linkCommands';
import { linkPasteRule } from '../links/linkPasteRule';
import { registerLinkProtocols, releaseLinkProtocols } from '../links/linkProtocols';
import { linkTextAllowed } from '../links/linkTextAllowed';
import { pasteLinkPlugin } from '../links/pasteLinkPlugin';
import { isParsableLinkHref, isScriptUrl } from './linkHref';
import type { LinkOptions, LinkStorage } from '../links/linkTypes';

export type { LinkOptions, LinkProtocol, LinkStorage } from '../links/linkTypes';

/** Operations of a block whose whole text is a link. */
const LINK_BLOCK_OPS: readonly BlockOp[] = [
  BlockOps.BLOCK_OPS_AI,
  BlockOps.BLOCK_OPS_SHOW_AS_CARD,
  BlockOps.BLOCK_OPS_APPLY_TASK_LIST,
  BlockOps.BLOCK_OPS_APPLY_FORMATTING,
  BlockOps.BLOCK_OPS_APPLY_PATTERN_TEXT,
  BlockOps.BLOCK_OPS_COPY,
  BlockOps.BLOCK_OPS_CUT,
  BlockOps.BLOCK_OPS_DELETE,
  BlockOps.BLOCK_OPS_SHARE,
];

declare module '@tiptap/core' {
  interface Storage {
    link: LinkStorage;
  }
}

/** Read as text: the framework's default reading would turn "1" into a number. */
const readAttribute = (name: string) => (element: HTMLElement) => element.getAttribute(name);

export const Link = Mark.create<LinkOptions, LinkStorage>({
  name: 'link',
  // Before the other marks, so that the "a" element encloses theirs.
  priority: 1000,
  inclusive: false,
  keepOnSplit: false,
  excludes: 'link',

  addOptions() {
    return {
      openOnClick: true,
      linkOnPaste: true,
      autolink: true,
      autoLinkOnInitiation: true,
      protocols: [],
      HTMLAttributes: { target: '_blank', rel: 'noopener noreferrer nofollow', class: null },
      validate: undefined,
    };
  },

  addStorage() {
    return { entities: '', marks: '' };
  },

  addAttributes() {
    return {
      href: {
        default: null,
        parseHTML: readAttribute('href'),
        // A script target can come in by document JSON as well as by HTML: never write one.
        renderHTML: (attributes) => {
          const href = attributes.href === null || attributes.href === undefined ? '' : String(attributes.href);
          return href && !isScriptUrl(href) ? { href } : {};
        },
      },
      target: { default: this.options.HTMLAttributes.target, parseHTML: readAttribute('target') },
      rel: { default: this.options.HTMLAttributes.rel, parseHTML: readAttribute('rel') },
      class: { default: this.options.HTMLAttributes.class, parseHTML: readAttribute('class') },
    };
  },

  parseHTML() {
    return [{ tag: 'a[href]', getAttrs: (element) => isParsableLinkHref(element.getAttribute('href')) && null }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['a', mergeAttributes(this.options.HTMLAttributes, HTMLAttributes), 0];
  },

  addCommands() {
    return linkCommands(this.name, this.storage);
  },

  addPasteRules() {
    return [linkPasteRule(this.type, this.options.validate)];
  },

  addProseMirrorPlugins() {
    const plugins: Plugin[] = [];
    const linking = { editor: this.editor, type: this.type, isAllowed: linkTextAllowed(this.options.validate) };
    if (this.options.autolink) plugins.push(autolinkPlugin(linking));
    if (this.options.autoLinkOnInitiation) plugins.push(autoLinkOnInitiationPlugin(linking));
    if (this.options.openOnClick) plugins.push(clickLinkPlugin(this.editor, this.type));
    if (this.options.linkOnPaste) plugins.push(pasteLinkPlugin(this.editor));
    return plugins;
  },

  onCreate() {
    registerLinkProtocols(this.editor, this.options.protocols);
    registerBlockOperations(this.name, LINK_BLOCK_OPS);
  },

  onDestroy() {
    releaseLinkProtocols(this.editor);
  },
});
