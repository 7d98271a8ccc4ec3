import { registerComponent } from '../../../../engine';
import { Monster } from '../Monster';

/** A monster prefab's own class; it behaves exactly as the base. */
export class MonsterVariant21 extends Monster {}

registerComponent(MonsterVariant21, 'MonsterVariant21');
