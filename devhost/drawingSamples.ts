// Sample drawings for the dev host: a note holding one drawing on a chosen paper, or one on
// every paper, each showing the transparent sample picture of test/fixtures/files/.

export const PAPER_TYPES = ['whiteboard', 'dot-matrix', 'horizontal-lines', 'grid', 'empty'] as const;

const SAMPLE_NOTE = 'devhost-drawings';
const SAMPLE_PICTURE = `/${SAMPLE_NOTE}/paint-1_thumb.png`;

const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });

function drawing(index: number, backgroundType: string) {
  return {
    type: 'paint',
    attrs: {
      attachid: `sample-paint-${index}`,
      paintid: `sample-drawing-${index}`,
      paintsrc: `/${SAMPLE_NOTE}/sample-drawing-${index}.paint`,
      imagesrc: SAMPLE_PICTURE,
      picwidth: 240,
      picheight: 160,
      backgroundType,
      // The first one is the drawing open in the host's layer: overlay mode shows its mark.
      editing: index === 0,
    },
  };
}

/** The load payload of a note with a drawing on each of the given papers. */
export function drawingNotePayload(papers: readonly string[]): string {
  const content = [paragraph('Drawings on their paper'), ...papers.flatMap((paper, index) => [drawing(index, paper), paragraph(paper)])];
  return JSON.stringify({
    guid: SAMPLE_NOTE,
    content: '',
    pageResults: '',
    subAttachments: '',
    pictureAttrs: '',
    quorvaContentJson: JSON.stringify({ type: 'doc', content }),
  });
}
