// The summary tip's chunk: its commands, its view, the glow and the summary typer.
export { commands } from './summaryTipCommands';
export { findSummaryTips } from './summaryTips';
export { mountSummaryTipView } from './summaryTipView';
export { runSummaryAction } from './summaryTipActions';
