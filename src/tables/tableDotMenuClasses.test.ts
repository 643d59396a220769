/*
 * Exercises two pieces of module state that outlive a single test: the dot menus known to
 * `hasActiveDotMenu` and the tables remembered by `squareTableCorner`. Menus come from the real
 * factories, because only tracked menus are asked. Each test therefore ends with an empty page and
 * a reset of the corners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EditorConstants } from '../common/editorConstants';
import { createColumnDotMenuElement, createRowDotMenuElement } from './tableDotMenuPlugins';
import { COLUMN_DOT_MENU_ACTIVE, hasActiveDotMenu, resetTableCornerRadii, ROW_DOT_MENU_ACTIVE, squareTableCorner } from './tableDotMenuClasses';

afterEach(() => {
  // Earlier menus may still be tracked, but once out of the page they no longer count as active.
  document.body.replaceChildren();
  resetTableCornerRadii();
});

describe('an active dot menu', () => {
  it.each([
    ['the column menu', () => createColumnDotMenuElement({ coverPaint: false }), COLUMN_DOT_MENU_ACTIVE],
    ['the row menu', () => createRowDotMenuElement({ coverPaint: false }), ROW_DOT_MENU_ACTIVE],
    ['the cover page\'s row menu', () => createRowDotMenuElement({ coverPaint: true }), ROW_DOT_MENU_ACTIVE],
  ])('%s counts only while it is in the page and carries its active class', (_name, make, active) => {
    // Two menus of one kind show that neither hides the other, whichever carries the class.
    const older = make();
    const menu = make();
    document.body.append(older, menu);
    expect(hasActiveDotMenu()).toBe(false);
    menu.classList.add(active);
    expect(hasActiveDotMenu()).toBe(true);
    menu.remove();
    expect(hasActiveDotMenu()).toBe(false);
    document.body.append(menu);
    expect(hasActiveDotMenu()).toBe(true);
    menu.classList.remove(active);
    older.classList.add(active);
    expect(hasActiveDotMenu()).toBe(true);
  });
});

describe('table corner radii', () => {
  const { PROP_TABLE_BORDER_LEFT_TOP_RADIUS: LT, PROP_TABLE_BORDER_RIGHT_BOTTOM_RADIUS: RB } = EditorConstants;

  it('a reset rounds every squared table again, one taken out of the page and put back too', () => {
    const first = document.createElement('table');
    const second = document.createElement('table');
    document.body.append(first, second);
    squareTableCorner(first, LT);
    squareTableCorner(second, RB);
    // The reset goes over the remembered elements, not over the page, so it reaches a detached
    // table too.
    second.remove();
    expect([first.style.getPropertyValue(LT), second.style.getPropertyValue(RB)]).toEqual(['0px', '0px']);
    resetTableCornerRadii();
    document.body.append(second);
    expect([first.style.getPropertyValue(LT), second.style.getPropertyValue(RB)]).toEqual(['', '']);
    // The reset also forgot this table, so squaring it must make it known again.
    squareTableCorner(first, RB);
    resetTableCornerRadii();
    expect(first.style.getPropertyValue(RB)).toBe('');
  });
});
