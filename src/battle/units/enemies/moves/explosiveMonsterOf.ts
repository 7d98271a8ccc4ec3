import type { Node } from '../../../../engine';
import { Monster } from '../Monster';

/** The explosive monster kinds: `explode` refuses while dead or just after a re-initialisation. */
interface Explosive {
  explode(): unknown;
}

export type ExplosiveMonster = Monster & Explosive;

function isExplosive(m: Monster): m is ExplosiveMonster {
  return typeof (m as Partial<Explosive>).explode === 'function';
}

/** The node's monster that can explode (either explosive kind); none on any other monster. */
export function explosiveMonsterOf(node: Node): ExplosiveMonster | null {
  for (const m of node.getComponents(Monster)) if (isExplosive(m)) return m;
  return null;
}
