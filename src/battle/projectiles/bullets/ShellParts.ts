import type { Node } from '../../../engine';
import { PooledFactory } from '../../../framework/core/PooledFactory';
import { poolWarm } from '../poolWarm';
import type { BulletFlight } from './BulletFlight';

/** In the battle bundle: the shadows and landing markers that shells carry beside them. */
export const SHELL_PART_FOLDER = 'prefabs/bulletparts/';
export const ShellPart = {
  /** The fire shell's shadow. */
  shadow: 'bullet_yinzi',
  /** The lobbed shell's landing mark on the water. */
  landingMarker: 'bullet_luodian',
  /** The ballistic strike's target mark. */
  strikeMarker: 'bullet_daji_biaoji',
} as const;
/** The lobbed shells' landing marks: up to 71 on the water at once in endless. */
const ENDLESS_PARTS_WARM: Readonly<Record<string, number>> = { bullet_luodian: 96 };

/**
 * Pools of the shells' own parts, made in advance (one, or more in endless), registered on first
 * need. A part goes back under its node name.
 */
export class ShellParts extends PooledFactory {
  /** A part once its pool is loaded; none when its prefab cannot be loaded (logged). */
  take(name: string): Promise<Node | null> {
    return this.takeFromPrefabPool(SHELL_PART_FOLDER, name, poolWarm(name, ENDLESS_PARTS_WARM));
  }
}

const shellParts = ShellParts.getInstance();
export default shellParts;

/**
 * One part a shell holds for its flight: asked at launch (or later), placed by the shell when it
 * arrives unless that flight has ended, and back in its pool on release. A release without a part
 * does nothing.
 */
export class HeldPart {
  node: Node | null = null;
  constructor(readonly name: string) {}

  /** `place` puts the arrived part into its layer; it answers false when it cannot (the part goes back). */
  async take(
    owner: { readonly flight: BulletFlight | null; readonly alive: boolean },
    place: (node: Node) => boolean,
  ): Promise<void> {
    this.release();
    const flight = owner.flight;
    const node = await shellParts.take(this.name);
    if (!node) return;
    // A part asked twice in one flight keeps the later one only.
    this.release();
    // The flight that asked has ended (or the node flies again): a late part never stands alone.
    if (owner.flight !== flight || !owner.alive || !place(node)) {
      shellParts.put(node);
      return;
    }
    this.node = node;
  }

  release(): void {
    if (!this.node) return;
    shellParts.put(this.node);
    this.node = null;
  }
}
