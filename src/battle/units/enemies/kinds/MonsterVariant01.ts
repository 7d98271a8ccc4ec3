import { registerComponent } from '../../../../engine';
import { Monster } from '../Monster';

/** A monster prefab's own class; it behaves exactly as the base. */
export class MonsterVariant01 extends Monster {}

registerComponent(MonsterVariant01, 'MonsterVariant01');
