// The frame's routed screens besides the tab container, loaded when first needed (see routeTable.ts).
import type {FrameRoute, ScreenRegistry} from '../base/routes';
import WebViewVC from '../web/WebViewVC';

export const screens: ScreenRegistry<FrameRoute> = {webViewVC: WebViewVC};
