import { registerComponent, Vec2, type Node } from '../../../engine';
import { FallLoopNameA } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import BattleContext from '../../core/context/BattleContext';
import { EnemyTurret } from './EnemyTurret';

/** The plane a summoner calls in (its prefab is `FallLoopNameA`). */
export const SUMMONED_MONSTER_ID = 11;
/** No more planes while this many of them are on the field, dead ones not yet removed included. */
export const SUMMON_CAP = 10;

/** Calls in a plane at its owner's position instead of firing a bullet. */
export class TurretSummoner extends EnemyTurret {
  private readonly alive: Node[] = [];

  override fire(_firePoint: Node | null = null): Promise<void> {
    const owner = this.owner;
    if (!owner) return Promise.resolve();
    let planes = 0;
    for (const node of BattleContext.getAliveMonsters(-1, this.alive))
      if (node.name === FallLoopNameA) planes++;
    if (planes < SUMMON_CAP) {
      const p = owner.node.getWorldPosition();
      EventMgr.dispatchEvent(EVENT_TYPE.spawnMonster, SUMMONED_MONSTER_ID, new Vec2(p.x, p.y), true);
    }
    return Promise.resolve();
  }
}

registerComponent(TurretSummoner, 'TurretSummoner');
