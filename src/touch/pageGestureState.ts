// What the page gestures hold beyond one touch: the attachment or divider whose drag was
// handed to the host, which the drag handlers dim while the drag is over the page.
export const pageGestureState: { touchedElement: HTMLElement | null; dimmedElement: HTMLElement | null } = {
  touchedElement: null,
  dimmedElement: null,
};
