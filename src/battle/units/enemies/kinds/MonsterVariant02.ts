import { registerComponent } from '../../../../engine';
import { Monster } from '../Monster';

/** A monster prefab's own class; it behaves exactly as the base. */
export class MonsterVariant02 extends Monster {}

registerComponent(MonsterVariant02, 'MonsterVariant02');
