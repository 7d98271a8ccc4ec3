import { Component, NodeEventType, registerComponent } from '../../engine';
import { BundleNames } from '../constants/BundleType';
// The common registry registers itself: the developer views open from it.
import '../ui/UIConfig_Common';
import uiManager from '../ui/UIManager';
import { UIView_Common } from '../ui/UIView_Common';
import { devToolsAllowed } from './DevToolsGate';
// The views register their components before their prefabs can load.
import './UI_DeBugView';
import './UI_GMView';

export const OPENER_TOUCHES = 5;

/**
 * A hidden node that opens a developer view after five touches. In a shipped configuration
 * the touches are not even counted.
 */
export class DevToolsOpener extends Component {
  viewId: string = UIView_Common.UI_GMView;
  touchesNeeded = OPENER_TOUCHES;
  private count = 0;

  get touches(): number {
    return this.count;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouched, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouched, this);
  }

  private onTouched(): void {
    if (!devToolsAllowed()) return;
    this.count++;
    if (this.count < this.touchesNeeded) return;
    this.count = 0;
    uiManager.open(BundleNames.common, this.viewId);
  }
}

registerComponent(DevToolsOpener, 'DevToolsOpener', {
  viewId: { kind: 'enum', values: [UIView_Common.UI_GMView, UIView_Common.UI_DeBugView] },
  touchesNeeded: { kind: 'number' },
});
