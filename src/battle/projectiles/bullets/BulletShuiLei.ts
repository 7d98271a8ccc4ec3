/*
 * Puts a mine into its floating look by hiding the shadow and starting two endless tweens, a
 * pulsing water ring and a bobbing body, while all other behaviour comes from SeaMine.
 */
import { registerComponent, tween, Tween } from '../../../engine';
import './BulletShuiLei_UIBindings';
import type { BulletShuiLei_UIBindings } from './BulletShuiLei_UIBindings';
import { SeaMine, show } from './SeaMine';

const RING_SMALL = 0.4;
const RING_LARGE = 0.6;
const RING_SECONDS = 2;
const BOB_DEPTH = -10;
const BOB_SECONDS = 2;

/** The mine-layer's mine: lands where it was thrown and floats there, bobbing, until touched. */
export class BulletShuiLei extends SeaMine {
  auto_ui: BulletShuiLei_UIBindings | null = null;

  startFloating(): void {
    const ui = this.auto_ui;
    show(ui?.node_paodanshadow, false);
    const rings = this.rings();
    // Every ring is reset to 0.4, but only the first is shown again and animated; its 0.4 to 0.6
    // to 0.4 cycle ends where it began, so the loop has no jump.
    for (const ring of rings) {
      show(ring, false);
      ring.setScale(RING_SMALL, RING_SMALL);
    }
    show(ui?.node_shuiboFather, true);
    const first = rings[0];
    if (first) {
      show(first, true);
      Tween.stopAllByTarget(first);
      tween(first)
        .to(RING_SECONDS, { scale: RING_LARGE })
        .to(RING_SECONDS, { scale: RING_SMALL })
        .union()
        .repeatForever()
        .start();
    }
    const mine = ui?.node_shuidan;
    if (mine) {
      // An endless tween left from an earlier float would otherwise compete with the new one for
      // the position.
      Tween.stopAllByTarget(mine);
      tween(mine)
        .to(BOB_SECONDS, { x: 0, y: BOB_DEPTH })
        .to(BOB_SECONDS, { x: 0, y: 0 })
        .union()
        .repeatForever()
        .start();
    }
  }
}

registerComponent(BulletShuiLei, 'BulletShuiLei', { auto_ui: { kind: 'record' } });
