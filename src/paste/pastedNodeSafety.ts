// Addresses in pasted nodes pass the one URL rule of their use: attachment files must be
// the host's paths or a picture's own bytes, link and card targets no script URL.
import { Fragment, type Node as PMNode } from '@tiptap/pm/model';
import { isRefusedUrl, type UrlUse } from '../common/urls';
import { isCard } from '../editing/nodeKinds';

/** The attributes of each attachment kind that name a file or an address, with their use. */
const ADDRESS_ATTRIBUTES: Readonly<Record<string, Readonly<Record<string, UrlUse>>>> = {
  image: { src: 'attachment', placeholderSrc: 'attachment', fallbackSrc: 'attachment' },
  videoCard: { src: 'attachment', videoSrc: 'attachment' },
  record: { src: 'attachment' },
  filecard: { src: 'attachment', filePath: 'attachment', fileUrl: 'attachment', docThumbnail: 'attachment' },
  paint: { paintsrc: 'attachment', imagesrc: 'attachment', skinBgPath: 'attachment', textPath: 'attachment' },
  contactCard: { src: 'attachment' },
  scheduleCard: { src: 'attachment' },
  card: { url: 'navigation', image: 'picture' },
};

const LINK_MARK = 'link';

function isRefusedValue(value: unknown, use: UrlUse): boolean {
  return typeof value === 'string' && value !== '' && isRefusedUrl(value, use);
}

/**
 * The attachment with every refused address back at its default, or nothing when the
 * address it stands for is refused or missing (a card's target); other nodes come back as they are.
 */
export function safePastedAttachment(node: PMNode): PMNode | undefined {
  const rules = ADDRESS_ATTRIBUTES[node.type.name];
  if (!rules) return node;
  // A card is its target: without one the page may open, nothing of it is left.
  if (isCard(node) && (typeof node.attrs.url !== 'string' || node.attrs.url === '' || isRefusedValue(node.attrs.url, 'navigation'))) return undefined;
  let attrs: Record<string, unknown> | undefined;
  for (const [name, use] of Object.entries(rules)) {
    if (!isRefusedValue(node.attrs[name], use)) continue;
    attrs ??= { ...node.attrs };
    attrs[name] = node.type.spec.attrs?.[name]?.default ?? null;
  }
  return attrs ? node.type.create(attrs, node.content, node.marks) : node;
}

function safeText(node: PMNode): PMNode {
  const marks = node.marks.filter((mark) => mark.type.name !== LINK_MARK || !isRefusedValue(mark.attrs.href, 'navigation'));
  return marks.length === node.marks.length ? node : node.mark(marks);
}

/** The content with links whose target is refused left as plain text. */
export function withSafeLinks(fragment: Fragment): Fragment {
  let changed = false;
  const nodes: PMNode[] = [];
  fragment.forEach((node) => {
    let safe = node;
    if (node.isText) {
      safe = safeText(node);
    } else if (node.childCount) {
      const content = withSafeLinks(node.content);
      if (content !== node.content) safe = node.copy(content);
    }
    changed ||= safe !== node;
    nodes.push(safe);
  });
  return changed ? Fragment.from(nodes) : fragment;
}
