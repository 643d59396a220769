// The limits every table operation and every paste keep: rows and columns per table,
// tables per note, characters per cell.

export const MAX_TABLES_PER_NOTE = 50;
export const maxRowsNumber = 80;
export const maxColumnsNumber = 10;
export const tableCellCharacterLimit = 5000;
