// The biggest note the limits allow, as the host sends it: 30,050 characters of text with
// 50 tables and 100 attachments of every kind (pictures, recordings, contact and schedule
// cards, drawings, files, videos, link cards), with the records the host sends beside it.

export const NOTE_CHARACTERS = 30050;
const TABLES = 50;
const ATTACHMENTS = 100;
const TABLE_ROWS = 3;
const TABLE_COLUMNS = 4;
const CELL_TEXT = 'cell text';
const PARAGRAPHS = 1000;

/** One attachment of kind `i % 8`: its stored element and the records it needs. */
function attachment(i) {
  const id = `big-${i}`;
  switch (i % 8) {
    case 0:
      return { html: `<img src="${id}" width="1200" height="800">`, picture: { id, width: 1200, height: 800, srcExist: true } };
    case 1:
      return { html: `<img src="${id}">`, sub: { associateAttachmentId: id, id: `r-${i}`, type: 2, name: 'Memo', audioInfo: { currentTime: 0, duration: 61000 } } };
    case 2:
      return { html: `<img src="${id}">`, sub: { associateAttachmentId: id, type: 7, cardName: 'Contact', copy: 'Copy', name: 'Ann', phone: '007', position: 'Chef', company: 'Ink', cardAction1: 'Call', cardAction2: 'Save' } };
    case 3:
      return {
        html: `<img src="${id}">`,
        sub: { associateAttachmentId: id, type: 8, cardName: 'Event', copy: 'Copy', name: 'Lunch', time: '12:00', company: 'Pier 3', cardAction1: 'Add', cardAction2: 'Go', scheduleExtraData: { scheduleTime: 1700000000000, timeInitialed: true, serverOrgTime: 1690000000000 } },
      };
    case 4:
      return { html: `<img src="${id}" width="1080" height="720">`, sub: { associateAttachmentId: id, id: `d-${i}`, type: 1, backgroundType: 'lines' } };
    case 5:
      return { html: `<img src="${id}">`, sub: { associateAttachmentId: id, type: 10, fileCard: { docAttachId: `doc-${i}`, fileName: 'a.pdf', filePath: '/files/a.pdf', fileSize: 1024, fileDate: 1700000000000, fileType: 'pdf', searchList: '[]' } } };
    case 6:
      return { html: `<img class="video" src="${id}" width="1920" height="1080">`, sub: { associateAttachmentId: id, type: 13, videoCard: { videoAttachId: `va-${i}`, videoSrc: `/v/${i}.mp4`, duration: 4000, fileName: `${i}.mp4`, fileSize: 10 } } };
    default: {
      const url = `https://cards.example.com/item/${i}`;
      return { html: `<div islinktocard=true>${url}</div>`, page: { url, item_id: `card-${i}`, title: `Card ${i}`, content: 'C', cover: '', package_name: '', subTitle: '', deeplink: '', error: '', sourceLabel: '', contentLoaded: true } };
    }
  }
}

function table(i) {
  const row = `<tr>${`<td>${CELL_TEXT}</td>`.repeat(TABLE_COLUMNS)}</tr>`;
  return `<table attachid="big-table-${i}"><tbody>${row.repeat(TABLE_ROWS)}</tbody></table>`;
}

/** Paragraph texts that hold `characters` characters in all. */
function paragraphTexts(characters) {
  const base = Math.floor(characters / PARAGRAPHS);
  const extra = characters - base * PARAGRAPHS;
  const words = 'note plan list idea task draft memo text line item ';
  return Array.from({ length: PARAGRAPHS }, (_v, i) => words.repeat(4).slice(i % 10, (i % 10) + base + (i < extra ? 1 : 0)));
}

/**
 * The stored note and its records: paragraphs with the tables and attachments spread
 * evenly between them; `bareHtml` is the same text as plain paragraphs for a bare editor.
 */
export function biggestNote() {
  const tableCharacters = TABLES * TABLE_ROWS * TABLE_COLUMNS * CELL_TEXT.length;
  const texts = paragraphTexts(NOTE_CHARACTERS - tableCharacters);
  const attachments = Array.from({ length: ATTACHMENTS }, (_v, i) => attachment(i));
  const blocks = [];
  texts.forEach((text, i) => {
    blocks.push(`<p>${text}</p>`);
    if (i % (PARAGRAPHS / TABLES) === 0) blocks.push(table(i));
    if (i % (PARAGRAPHS / ATTACHMENTS) === 5) blocks.push(attachments[Math.floor(i / (PARAGRAPHS / ATTACHMENTS))].html);
  });
  const cells = Array.from({ length: TABLES * TABLE_ROWS }, () => `<p>${Array(TABLE_COLUMNS).fill(CELL_TEXT).join('')}</p>`);
  return {
    content: blocks.join(''),
    pictureAttrs: attachments.flatMap((a) => (a.picture ? [a.picture] : [])),
    subAttachments: attachments.flatMap((a) => (a.sub ? [a.sub] : [])),
    pageResults: attachments.flatMap((a) => (a.page ? [a.page] : [])),
    bareHtml: [...texts.map((text) => `<p>${text}</p>`), ...cells].join(''),
  };
}
