import { Color, tween, type Node, type Tween } from '../../../engine';

const FLASH_SECONDS = 0.2;
const FLASH_FROM = 0.3;
const FLASH_TO = Object.freeze({ value: 0.1 });

const paintFlash = (flash: HitFlash): void => flash.paint();
const endFlash = (flash: HitFlash): void => flash.owner.end(flash);
const FLASH_STEPS = Object.freeze({ onUpdate: paintFlash });

/** One running hit flash, reused from hit to hit so a flash frame makes no closures or colours of its own. */
class HitFlash {
  node: Node | null = null;
  /** The node's colour when the flash began; only its red is driven. */
  readonly tint = new Color();
  /** The red's share of full, driven by the tween under the key the tween stores without boxing. */
  value = FLASH_FROM;
  /** Built once and restarted per flash: a start builds its steps afresh from the same chain. */
  readonly run: Tween<HitFlash> = tween<HitFlash>(this)
    .to(FLASH_SECONDS, FLASH_TO, FLASH_STEPS)
    .call(endFlash);

  constructor(readonly owner: MonsterHitFlashes) {}

  /** Red at `value` of full; read here, not passed, to keep the number unboxed. */
  paint(): void {
    const node = this.node;
    if (!node?.isValid) return;
    // The node keeps a copy, so the same colour serves every frame.
    this.tint.r = 255 * this.value;
    node.color = this.tint;
  }
}

/** A monster's red hit flashes: the nodes flashing now and the flash records kept for the next hits. */
export class MonsterHitFlashes {
  /** The nodes flashing now, a few at most: a set would rehash as they come and go, and allocate. */
  private readonly flashing: Node[] = [];
  private readonly pool: HitFlash[] = [];

  /** Flashes the node; false when it is gone or still flashing, which ends the round. */
  start(node: Node | null | undefined): boolean {
    if (!node?.isValid || this.flashing.includes(node)) return false;
    this.flashing.push(node);
    const flash = this.pool.pop() ?? new HitFlash(this);
    flash.node = node;
    node.colorInto(flash.tint);
    flash.value = FLASH_FROM;
    flash.run.start();
    return true;
  }

  /** A finished flash: its node untinted and its record back for the next hit. */
  end(flash: HitFlash): void {
    flash.value = 1;
    flash.paint();
    if (flash.node) dropFrom(this.flashing, flash.node);
    flash.node = null;
    this.pool.push(flash);
  }
}

/** Takes one entry out of a list whose order does not matter: the last fills its place. */
function dropFrom<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at < 0) return;
  list[at] = list[list.length - 1]!;
  list.pop();
}
