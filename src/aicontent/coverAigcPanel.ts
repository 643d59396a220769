// The cover-paint page's AI rewrite panel build, handed to the panel node as its option:
// the chunk only this page loads, and the panel as drawn before that chunk has come.
import { lazyModule } from '../common/lazyModule';
import { lightAigcPanelView } from './aigcPanelLight';
import type { AigcCoverPaint } from './aigcTextNode';
import './coverAigcPanel.css';

const coverAigcPanelWork = lazyModule('coverAigcPanelWork', () => import('./coverAigcPanelWork'));

export function coverAigcPanel(darkSkin: () => boolean): AigcCoverPaint {
  return { work: coverAigcPanelWork, light: (props) => lightAigcPanelView(props, true), darkSkin };
}
