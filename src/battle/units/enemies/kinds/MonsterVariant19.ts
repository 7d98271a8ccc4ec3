import { registerComponent } from '../../../../engine';
import { Monster } from '../Monster';

/** A monster prefab's own class; it behaves exactly as the base. */
export class MonsterVariant19 extends Monster {}

registerComponent(MonsterVariant19, 'MonsterVariant19');
