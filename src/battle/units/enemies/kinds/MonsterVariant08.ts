import { registerComponent } from '../../../../engine';
import { Monster } from '../Monster';

/** A monster prefab's own class; it behaves exactly as the base. */
export class MonsterVariant08 extends Monster {}

registerComponent(MonsterVariant08, 'MonsterVariant08');
