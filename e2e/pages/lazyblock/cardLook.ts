// The card block's look, which both its views draw alike: the box, its title and its button.
export const CARD_CLASS = 'card';

export interface CardParts {
  title: HTMLElement;
  button: HTMLButtonElement;
}

/** Draws the parts into an empty box, or finds those already drawn there. */
export function cardParts(dom: HTMLElement): CardParts {
  const found = dom.querySelector<HTMLElement>('.card-title');
  const button = dom.querySelector<HTMLButtonElement>('.card-button');
  if (found && button) return { title: found, button };
  const title = document.createElement('span');
  title.className = 'card-title';
  const drawn = document.createElement('button');
  drawn.className = 'card-button';
  drawn.textContent = 'open';
  dom.append(title, drawn);
  return { title, button: drawn };
}
