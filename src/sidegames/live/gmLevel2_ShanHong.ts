/*
 * Darkens the red of a set of sprites on a player-hit event and then restores it. onHit starts a
 * cooldown and enters each sprite at 0 s in a map; update runs both clocks, fades red from 76.5 to
 * 25.5 and sets 255 when a flash ends.
 */
import { Color, Component, registerComponent, type Sprite } from '../../engine';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';

const COOLDOWN_S = 0.5;
const FLASH_S = 0.2;
const FROM = 0.3 * 255;
const TO = 0.1 * 255;

/** Flashes a set of sprites when an enemy gets through, at most once in half a second. */
export class gmLevel2_ShanHong extends Component {
  shanHongSprite: Sprite[] = [];
  cooling = false;
  /** Seconds into each flashing sprite's flash. */
  private flashing = new Map<Sprite, number>();
  private cooldownLeft = 0;

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.gmLevel2_onPlayerHit, this.onHit, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.gmLevel2_onPlayerHit, this.onHit, this);
    this.flashing.clear();
    this.cooling = false;
  }

  /**
   * An arrow field keeps one function object, so the removal names the same listener that was
   * added.
   */
  readonly onHit = (): void => {
    if (this.cooling) return;
    this.cooling = true;
    this.cooldownLeft = COOLDOWN_S;
    for (const s of this.shanHongSprite) {
      if (!s || this.flashing.has(s)) continue;
      this.flashing.set(s, 0);
      this.tint(s, FROM);
    }
  };

  override update(dt: number): void {
    // The tolerance lets frame times that sum to a hair under 0.5 s end the cooldown on the frame
    // it is due.
    if (this.cooling && (this.cooldownLeft -= dt) <= 1e-9) this.cooling = false;
    for (const [s, t] of this.flashing) {
      const now = t + dt;
      if (now >= FLASH_S - 1e-9) {
        this.tint(s, 255);
        this.flashing.delete(s);
      } else {
        this.flashing.set(s, now);
        // At 0.1 s, halfway, red is 76.5 - 51 × 0.5 = 51.
        this.tint(s, FROM + ((TO - FROM) * now) / FLASH_S);
      }
    }
  }

  isFlashing(s: Sprite): boolean {
    return this.flashing.has(s);
  }

  private tint(s: Sprite, red: number): void {
    const c = s.node.color;
    s.node.color = new Color(red, c.g, c.b, c.a);
  }
}

registerComponent(gmLevel2_ShanHong, 'gmLevel2_ShanHong', {
  shanHongSprite: { kind: 'list', of: 'component' },
});
