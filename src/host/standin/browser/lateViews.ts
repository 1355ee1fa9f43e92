// The chunk of the browser host that no first screen needs: the page views, the two drawn maps and the map
// module behind them. The browser host fetches it when a screen first draws one of these views or calls the map
// module, or once the page is idle.
import type {BaiduMapModuleOps} from '../../modules';
import type {StandInHostCore} from '../StandInHostCore';
import {
  browserCarMapOps,
  browserMapModule,
  positionFromAddress,
  WebCarMapController,
  WebMapController,
} from './map';
import {setWebCarMap} from './WebCarMap';
import {setWebMap} from './WebMap';

export {WebMyWebView, WebPdfView} from './PageViews';
export {WebCarMap} from './WebCarMap';
export {WebAddressMap} from './WebMap';

/**
 * The browser's `BaiduMapModule`: the demo position from the page address, the drawn address picker and the
 * find-my-car map, which follow the controllers made here.
 */
export function installMaps(host: StandInHostCore, href: string): BaiduMapModuleOps {
  const map = new WebMapController(positionFromAddress(href));
  setWebMap(map);
  const carMap = new WebCarMapController(map.position);
  setWebCarMap(carMap);
  return {...browserMapModule(host, map), ...browserCarMapOps(host, carMap)};
}
