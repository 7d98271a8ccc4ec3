import { registerComponent } from '../../engine';
import { TabPage } from '../../hall/hall/TabPage';

/** Stands in for a hall page until it is built: its prefab shows the page's name. */
export class PageStandIn extends TabPage {}

registerComponent(PageStandIn, 'PageStandIn');
