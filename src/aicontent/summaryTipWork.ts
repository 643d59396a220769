// The summary tip's chunk: its view and the summary typer.
export { mountSummaryTipView } from './summaryTipView';
export { insertSummaryContent, resetSummaryTyper, stopSummaryTyper } from './summaryTyper';
