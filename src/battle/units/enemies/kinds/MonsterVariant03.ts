import { registerComponent } from '../../../../engine';
import { Monster } from '../Monster';

/** A monster prefab's own class; it behaves exactly as the base. */
export class MonsterVariant03 extends Monster {}

registerComponent(MonsterVariant03, 'MonsterVariant03');
