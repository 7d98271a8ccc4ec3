import { screenView, type Node } from '../../../../engine';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import BattleContext from '../../../core/context/BattleContext';
import { componentOf, type MonsterFace } from '../../../core/services/BattleFaces';
import { UnitComponent } from '../../../core/services/BattleUnits';

/**
 * What the three chapter movers share: the main ship's node and the monster they move, found on
 * first need, and the height of the visible window. Their monster ticks them.
 */
export abstract class ChapterMover<M extends MonsterFace = MonsterFace> extends ResKeeper {
  shipNode: Node | null = null;
  monster: M | null = null;
  /** Height of the visible window in design units, taken when the mover is enabled. */
  protected viewHeight = 0;

  abstract tick(dt: number): void;

  protected abstract findMonster(): M | null;

  ensureRefs(): void {
    this.shipNode ??= BattleContext.mainShip?.node ?? null;
    this.monster ??= this.findMonster();
    if (this.viewHeight === 0) this.viewHeight = screenView.getVisibleSize().height;
  }

  override onEnable(): void {
    this.viewHeight = screenView.getVisibleSize().height;
    this.ensureRefs();
  }

  /** This frame's speed of the monster in px/s. */
  protected stepSpeed(dt: number): number {
    return this.monster?.currentSpeed(dt) ?? 0;
  }
}

/** The plain `Monster` (any kind) of the mover's node. */
export abstract class PlainChapterMover extends ChapterMover {
  protected findMonster(): MonsterFace | null {
    return componentOf(this.node, UnitComponent.monster);
  }
}
