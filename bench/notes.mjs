// Notes of the sizes the page must handle, made up for the benchmarks.

const WORDS = ['note', 'plan', 'list', 'idea', 'task', 'draft', 'memo', 'text', 'line', 'item'];

function sentence(i, length) {
  let text = '';
  for (let w = 0; text.length < length; w += 1) text += `${WORDS[(i + w) % WORDS.length]} `;
  return text.slice(0, length).trimEnd();
}

/** Stored note HTML of `blocks` paragraphs holding about `characters` characters in all. */
export function storedNote(blocks = 2000, characters = 30000) {
  const perBlock = Math.max(1, Math.floor(characters / blocks));
  const parts = [];
  for (let i = 0; i < blocks; i += 1) {
    const text = sentence(i, perBlock);
    parts.push(i % 10 === 3 ? `<p><b>${text}</b></p>` : `<p>${text}</p>`);
  }
  return parts.join('');
}

/** The same note as plain editor paragraphs, for a bare editor. */
export function editorHtml(blocks = 2000, characters = 30000) {
  return storedNote(blocks, characters).replace(/<\/?b>/g, '');
}
