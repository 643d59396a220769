// The horizontal scroller of each table view, by the table's attachid. Entries outlive
// their tables: readers must expect a scroller whose table has gone.

const scrollers = new Map<string, unknown>();

export const ScrollRegistry = {
  setScroll<T>(attachId: string, scroller: T): void {
    scrollers.set(attachId, scroller);
  },
  getScroll<T>(attachId: string): T | undefined {
    return scrollers.get(attachId) as T | undefined;
  },
};
