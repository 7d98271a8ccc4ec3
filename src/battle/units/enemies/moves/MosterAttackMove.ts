import { registerComponent, type Node } from '../../../../engine';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import BattleContext from '../../../core/context/BattleContext';
import dataSearch from '../../../core/logic/Logic_GameDataSearch';
import { componentOf, type MonsterFace } from '../../../core/services/BattleFaces';
import { UnitComponent } from '../../../core/services/BattleUnits';
import { steerTowards } from './steerTowards';

/** Closer than this to its structure the monster stops for good. */
const ARRIVE_DISTANCE = 400;

/** Sails at the structure the wave row names and stops near it; without one it waits, looking again. */
export class MosterAttackMove extends ResKeeper {
  monster: MonsterFace | null = null;
  target: Node | null = null;
  arrived = false;

  override onEnable(): void {
    this.monster ??= componentOf(this.node, UnitComponent.monster);
  }

  /**
   * The wave row's structure, once found. A wave past the chapter's list has no row, and so no
   * structure, as with an empty `matouId`.
   */
  findTarget(): void {
    if (this.target) return;
    const ctx = BattleContext;
    const id = dataSearch.getWaveRow(ctx.chapterId, ctx.wave)?.matouId ?? 0;
    if (id > 0) this.target = ctx.getStageObjectById(id);
  }

  moveTowards(dt: number, x: number, y: number): void {
    if (this.monster) steerTowards(this.monster, dt, x, y);
  }

  tick(dt: number): void {
    this.monster ??= componentOf(this.node, UnitComponent.monster);
    this.findTarget();
    const target = this.target;
    if (!target || this.arrived) return;
    this.moveTowards(dt, target.x, target.y);
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    if (Math.sqrt(dx * dx + dy * dy) < ARRIVE_DISTANCE) this.arrived = true;
  }
}

registerComponent(MosterAttackMove, 'MosterAttackMove');
