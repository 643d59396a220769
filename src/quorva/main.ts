// Entry of the note editor page: installs the bridge, hands the host's command families
// to the application, mounts it, then installs the page-wide error handlers.
import { createApp, markRaw } from 'vue';
import { attachCursorDirective } from '../attachments/attachCursorDirective';
import { ATTACH_CURSOR_DIRECTIVE } from '../editing/attachCarets';
import { registerEditorBridgeHandlers } from '../hostcommands/editorHandlers';
import { linkToLinkCard, registerContentHeightHandler, registerFunctionInitContent } from '../hostcommands/initContentHandlers';
import { registerStyleBridgeHandlers } from '../hostcommands/styleHandlers';
import App from '../shell/App.vue';
import Quorva from '../shell/Quorva.vue';
import { installJsBridge } from '../host/bridge';
import { COMMAND_FAMILIES } from '../shell/commandFamilies';
import { installErrorHandlers } from '../shell/errorHandlers';
import { logInfo, QUORVA_TAG } from '../host/logging';
import { visibleDirective } from '../shell/visibleDirective';
import '../common/pageBase.css';
import './page.css';
import '../editing/marks/underlineStyles.css';

// The bridge must stand before the mount, because the root component registers its host handlers
// during set-up.
installJsBridge();
/**
 * The root component travels as a prop; markRaw keeps Vue from wrapping its definition in a
 * reactive proxy.
 */
const app = createApp(App, { root: markRaw(Quorva) });
// Must be provided before the mount: useCommandFamilies injects this key and throws when nothing
// was provided.
app.provide(COMMAND_FAMILIES, {
  registerStyleBridgeHandlers,
  registerEditorBridgeHandlers,
  registerFunctionInitContent,
  registerContentHeightHandler,
  linkToLinkCard,
});
// Both directives are registered ahead of the mount, since templates look them up by name when
// they first render.
app.directive(ATTACH_CURSOR_DIRECTIVE, attachCursorDirective);
app.directive('visible', visibleDirective);
logInfo(QUORVA_TAG, ' app mounted', true);
// Mounting runs set-up and the first render synchronously, so the next log line is reached only
// when neither threw.
app.mount('#app');
logInfo(QUORVA_TAG, ' app mounted done', true);
installErrorHandlers(app);
