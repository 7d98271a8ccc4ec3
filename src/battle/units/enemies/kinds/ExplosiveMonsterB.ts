import { registerComponent } from '../../../../engine';
import { ExplosiveMonster } from './ExplosiveMonster';

/** The second kamikaze boat: the same explosive under a name of its own. */
export class ExplosiveMonsterB extends ExplosiveMonster {}

registerComponent(ExplosiveMonsterB, 'ExplosiveMonsterB');
