import { registerComponent } from '../../engine';
import { ResKeeper } from './ResKeeper';

/** A keeper with nothing of its own: only keeps and releases assets. */
export class EmptyKeeper extends ResKeeper {
  doNothing(): void {}
}

registerComponent(EmptyKeeper, 'EmptyKeeper');
