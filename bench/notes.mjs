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

/** A table of `rows` × `columns` short cells, as the stored note holds one. */
function storedTable(index, rows = 3, columns = 4) {
  const row = (r) => `<tr>${Array.from({ length: columns }, (_c, c) => `<td>${sentence(index + r + c, 12)}</td>`).join('')}</tr>`;
  return `<table attachid="bench-table-${index}"><tbody>${Array.from({ length: rows }, (_r, r) => row(r)).join('')}</tbody></table>`;
}

/** The note of `storedNote` with `tables` tables spread evenly between its paragraphs. */
export function storedNoteWithTables(tables = 50, blocks = 2000, characters = 30000) {
  const paragraphs = storedNote(blocks, characters).split('</p>').filter(Boolean).map((p) => `${p}</p>`);
  const every = Math.floor(paragraphs.length / tables);
  return paragraphs.map((p, i) => (i % every === every - 1 && Math.floor(i / every) < tables ? p + storedTable(i) : p)).join('');
}
