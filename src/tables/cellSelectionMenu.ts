// Asks for the host's menu of a touched cell range when scrolling comes to rest; before
// the selection display's chunk has come no range can have been drawn.
import { tableSelectionDisplayModule } from './tableSelectionDisplayModule';

export function requestCellSelectionMenu(): void {
  tableSelectionDisplayModule.current?.requestCellSelectionMenu();
}
