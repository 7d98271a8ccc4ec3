import { registerComponent } from '../../../engine';
import { EnemyTurret } from './EnemyTurret';

/** One bullet per shot, exactly as the base fires it. */
export class PlainTurret extends EnemyTurret {}

registerComponent(PlainTurret, 'PlainTurret');
