import { registerComponent } from '../../../../engine';
import { Monster } from '../Monster';

/** A monster prefab's own class; it behaves exactly as the base. */
export class MonsterVariant07 extends Monster {}

registerComponent(MonsterVariant07, 'MonsterVariant07');
