// Entry of the cover-paint page: installs the bridge (a failing handler becomes one error
// log line), logs uncaught errors for the host, hands the host's command families to the
// application and mounts it. This page sends the host no exception records.
import { createApp, markRaw } from 'vue';
import { COVER_TELEPORT_RULES } from '../attachments/coverTeleportCarets';
import { setTeleportCaretRules } from '../attachments/teleportAttachCursors';
import { setWrapperCarets } from '../attachments/wrapperCarets';
import { ATTACH_CURSOR_DIRECTIVE } from '../editing/attachCarets';
import { installJsBridge } from '../host/bridge';
import { logError, QUORVA_TAG } from '../host/logging';
import App from '../shell/App.vue';
import { setCellBackgroundPalette } from '../tables/cellBackgroundPalette';
import { COVER_PAINT_CELL_BACKGROUND_PALETTE } from '../tables/coverPaintCellPalette';
import { coverAttachCursorDirective, mountCoverCarets } from './coverAttachCursor';
import CoverQuorva from './CoverQuorva.vue';
import { handlerErrorLine, windowErrorLine } from './errorLines';
import { installEventPath } from './eventPath';
import { COVER_COMMAND_FAMILIES } from './handlers/coverCommandFamilies';
import { registerEditorBridgeHandlers } from './handlers/coverEditorHandlers';
import { registerStyleBridgeHandlers } from './handlers/coverStyleHandlers';
import '../common/pageBase.css';

installJsBridge((name, error) => logError(QUORVA_TAG, handlerErrorLine(name, error), true));
window.addEventListener('error', (event) => logError(QUORVA_TAG, windowErrorLine(event), true));
installEventPath();
setCellBackgroundPalette(COVER_PAINT_CELL_BACKGROUND_PALETTE);
setTeleportCaretRules(COVER_TELEPORT_RULES);
setWrapperCarets(mountCoverCarets);
const app = createApp(App, { root: markRaw(CoverQuorva) });
app.provide(COVER_COMMAND_FAMILIES, { registerStyleBridgeHandlers, registerEditorBridgeHandlers });
app.directive(ATTACH_CURSOR_DIRECTIVE, coverAttachCursorDirective);
app.mount('#app');
