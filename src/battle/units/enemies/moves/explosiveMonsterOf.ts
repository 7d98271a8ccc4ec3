import type { Node } from '../../../../engine';
import type { FacedComponent, MonsterFace } from '../../../core/services/BattleFaces';
import { UnitComponent } from '../../../core/services/BattleUnits';

/** The explosive monster kinds: `explode` refuses while dead or just after a re-initialisation. */
interface Explosive {
  explode(): unknown;
}

export type ExplosiveMonster = MonsterFace & Explosive;

function isExplosive(m: MonsterFace): m is ExplosiveMonster {
  return 'explode' in m && typeof m.explode === 'function';
}

/** The node's monster that can explode (either explosive kind); none on any other monster. */
export function explosiveMonsterOf(node: Node): ExplosiveMonster | null {
  for (const m of node.getComponents<FacedComponent<'Monster'>>(UnitComponent.monster))
    if (isExplosive(m)) return m;
  return null;
}
