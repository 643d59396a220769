// Deletions of rows and columns that wait for their fade: each takes the selection of its
// request with it, follows the edits made meanwhile, and runs after the one before it, so
// a late deletion never removes what the caret happens to stand on by then.
import type { Editor } from '@tiptap/core';
import type { Selection, SelectionBookmark, Transaction } from '@tiptap/pm/state';
import { CellSelection } from '@tiptap/pm/tables';
import { Mapping } from '@tiptap/pm/transform';
import { consoleLog } from '../host/logging';
import { deleteColumnAnimation, deleteRowAnimation } from './tableAnimationEdits';

export type DeleteKind = 'column' | 'row';

interface PendingDelete {
  kind: DeleteKind;
  bookmark: SelectionBookmark;
  /** The cells (or the caret) the request was made on: when one goes, the request has nothing left to delete. */
  watched: number[];
  mapping: Mapping;
  lost: boolean;
  run: (selection: Selection) => void;
}

interface EditorQueue {
  jobs: PendingDelete[];
  running: boolean;
  stop: () => void;
}

const queues = new WeakMap<Editor, EditorQueue>();

/**
 * A caret's row request is on its row, which a column's deletion meanwhile leaves standing:
 * the position before the row goes only with the row.
 */
function watchedPositions(selection: Selection, kind: DeleteKind): number[] {
  if (selection instanceof CellSelection) return [selection.$anchorCell.pos, selection.$headCell.pos];
  if (kind === 'row') {
    const { $anchor } = selection;
    for (let depth = $anchor.depth; depth > 0; depth -= 1) {
      if ($anchor.node(depth).type.spec.tableRole === 'row') return [$anchor.before(depth)];
    }
  }
  return [selection.anchor, selection.head];
}

function follow(queue: EditorQueue, tr: Transaction): void {
  if (!tr.docChanged) return;
  for (const job of queue.jobs) {
    if (!job.lost) job.lost = job.watched.some((pos) => tr.mapping.mapResult(job.mapping.map(pos, 1), 1).deleted);
    job.mapping.appendMapping(tr.mapping);
  }
}

function queueOf(editor: Editor): EditorQueue {
  const existing = queues.get(editor);
  if (existing) return existing;
  const onTransaction = ({ transaction }: { transaction: Transaction }) => follow(queue, transaction);
  const queue: EditorQueue = {
    jobs: [],
    running: false,
    stop: () => {
      queue.jobs = [];
      editor.off('transaction', onTransaction);
      queues.delete(editor);
    },
  };
  editor.on('transaction', onTransaction);
  editor.on('destroy', queue.stop);
  queues.set(editor, queue);
  return queue;
}

/** The request's selection in today's document, or null when what it covered has gone. */
function currentSelection(editor: Editor, job: PendingDelete): Selection | null {
  if (job.lost) return null;
  try {
    return job.bookmark.map(job.mapping).resolve(editor.state.doc);
  } catch {
    return null;
  }
}

function runNext(editor: Editor, queue: EditorQueue): void {
  const job = queue.jobs[0];
  if (!job || editor.isDestroyed) {
    queue.running = false;
    return;
  }
  queue.running = true;
  const finish = () => {
    queue.jobs.shift();
    runNext(editor, queue);
  };
  const selection = currentSelection(editor, job);
  if (!selection) {
    consoleLog('table delete dropped: its ' + job.kind + ' has gone');
    finish();
    return;
  }
  let done = false;
  const onDone = () => {
    if (done) return;
    done = true;
    const now = currentSelection(editor, job);
    if (now && !editor.isDestroyed) job.run(now);
    finish();
  };
  if (job.kind === 'column') deleteColumnAnimation(editor, onDone, selection);
  else deleteRowAnimation(editor, onDone, selection);
}

/** Queues the deletion of the selection's rows or columns behind the running one; `run` gets the selection as it stands then. */
export function queueAnimatedDelete(editor: Editor, kind: DeleteKind, selection: Selection, run: (selection: Selection) => void): void {
  const queue = queueOf(editor);
  queue.jobs.push({ kind, bookmark: selection.getBookmark(), watched: watchedPositions(selection, kind), mapping: new Mapping(), lost: false, run });
  if (!queue.running) runNext(editor, queue);
}
