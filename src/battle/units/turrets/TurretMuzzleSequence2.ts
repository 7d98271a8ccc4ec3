import { registerComponent } from '../../../engine';
import { TurretMuzzleSequence } from './TurretMuzzleSequence';

/** The same three-muzzle sequence under a name of its own, for the second prefab that uses it. */
export class TurretMuzzleSequence2 extends TurretMuzzleSequence {}

registerComponent(TurretMuzzleSequence2, 'TurretMuzzleSequence2');
