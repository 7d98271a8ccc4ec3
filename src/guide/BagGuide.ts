import type { Node } from '../engine';
import type { BagGuideLike } from '../framework/core/Ports';

/**
 * The outfitting tutorial, bound to the outfitting view. Until its steps are built it has no
 * drag step and no finger, so every drop is the player's own.
 */
export class BagGuide implements BagGuideLike {
  readonly dragMode = -1;
  readonly finger: Node | null = null;

  constructor(readonly view: object) {}

  checkGuide(): void {}
}
