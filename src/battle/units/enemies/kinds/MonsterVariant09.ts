import { registerComponent } from '../../../../engine';
import { Monster } from '../Monster';

/** A monster prefab's own class; it behaves exactly as the base. */
export class MonsterVariant09 extends Monster {}

registerComponent(MonsterVariant09, 'MonsterVariant09');
