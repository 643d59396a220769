// Transaction meta keys shared by the commands, plugins and loaders.

export const META_ADD_TO_HISTORY = 'addToHistory';
export const META_ADD_TO_PREV_GROUP = 'addToPrevGroup';
export const META_CLEAR_UNDO = 'clearUndo';
export const META_INCREASE_INDENT = 'increaseIndent';
export const META_DISALLOW_AUTO_SPACE = 'disallowAutoSpace';
export const META_ENTER_PRESSED = 'enterPressed';
export const META_PREVENT_AUTOLINK = 'preventAutolink';
export const META_UPDATE_SUMMARY_LINK = 'updateSummaryLink';
export const META_AUTO_LINK_ON_CONTENT_INITIATION = 'autoLinkOnContentInitiation';
/** A whole note being put in place: loads and replacements, which the typing limit lets through. */
export const META_CONTENT_LOAD = 'contentLoad';
export const META_ON_GLOBAL_DRAG = 'onGlobalDrag';
