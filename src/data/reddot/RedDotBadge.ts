import { Node, registerComponent } from '../../engine';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { RedDotChecker } from './RedDotChecker';
import { RedDotType } from './RedDotType';

/** Shows its badge node while any of its red-dot types is on; refreshes on the red-dot event. */
export class RedDotBadge extends ResKeeper {
  redPoints: RedDotType[] = [];
  redPointNode: Node | null = null;

  /** A badge already on screen (a button set up after it was added) shows its new types at once. */
  setTypes(types: RedDotType[]): void {
    this.redPoints = types;
    if (this.enabledInHierarchy) this.refresh();
  }

  override onEnable(): void {
    this.refresh();
    EventMgr.addEventListener(EVENT_TYPE.redDotChange, this.onRedDotChange, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.redDotChange, this.onRedDotChange, this);
  }

  refresh(): void {
    const checker = RedDotChecker.getInstance();
    const on = this.redPoints.some((t) => checker.isOn(t));
    if (this.redPointNode) this.redPointNode.active = on;
  }

  /** An event without a type refreshes every badge. */
  onRedDotChange(type?: RedDotType): void {
    if (type !== undefined && type !== null && !this.redPoints.includes(type)) return;
    this.refresh();
  }
}

registerComponent(RedDotBadge, 'RedDotBadge', {
  redPoints: {
    kind: 'list',
    of: 'enum',
    values: Object.values(RedDotType).filter((v): v is number => typeof v === 'number'),
  },
  redPointNode: { kind: 'node' },
});
