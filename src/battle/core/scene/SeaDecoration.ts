/*
 * Fills a sea view once, at start. Children of A and B serve as anchor spots for prefabs loaded on
 * demand, while the children of C are already in place and only get an endless bobbing action.
 * Both kinds of spawned decoration go through the same asynchronous spawn.
 */
import {
  director,
  instantiate,
  moveTo,
  Prefab,
  registerComponent,
  repeatForever,
  runAction,
  sequence,
  type Node,
} from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import { BaseComponent } from '../../../framework/ui/BaseComponent';
import resLoader from '../../../framework/ui/ResLoader';
import { SceneAssets, SEA_DECORATION_PREFABS, SeaDecorationKind } from './sceneAssets';
import { DecorationComponent } from './sceneDecorations';

const SCATTERED_COUNT = 20;
const BOB_HEIGHT = 15;

const random = (): number => director.random.random();

/** A sea view with decorations in three containers: anchored in A, scattered over B, bobbing C. */
export class SeaDecoration extends BaseComponent {
  containerA: Node | null = null;
  containerB: Node | null = null;
  containerC: Node | null = null;

  override start(): void {
    for (const child of this.containerA?.children ?? [])
      void this.spawn(SeaDecorationKind.anchored, child, 0, 0);
    for (const child of this.containerC?.children ?? []) {
      child.stopAllActions();
      const t = 1 + random();
      const { x, y } = child;
      // Each leg lasts 1 to 2 s, drawn per child, so neighbours fall out of step. Both targets are
      // absolute, so the child returns to its starting point without creeping.
      runAction(child, repeatForever(sequence(moveTo(t, x, y + BOB_HEIGHT), moveTo(t, x, y))));
    }
    const spots = this.containerB?.children ?? [];
    if (spots.length === 0) return;
    for (let i = 0; i < SCATTERED_COUNT; i++) {
      const spot = spots[Math.floor(random() * spots.length)];
      if (!spot) continue;
      // Dividing by 2.1 instead of 2 keeps a small margin: a spot 210 wide gives offsets from -100
      // to 100, not 105.
      const x = (random() * 2 - 1) * (spot.width / 2.1);
      const y = (random() * 2 - 1) * (spot.height / 2.1);
      void this.spawn(SeaDecorationKind.scattered, spot, x, y);
    }
  }

  private async spawn(kind: SeaDecorationKind, parent: Node, x: number, y: number): Promise<void> {
    const path = SceneAssets.decorationPrefix + SEA_DECORATION_PREFABS[kind];
    const prefab = await resLoader.loadRes(BundleNames.game, path, Prefab);
    // The view or the spot may have been destroyed while the prefab was loading.
    if (!prefab || !this.isValid || !parent.isValid) return;
    const deco = instantiate(prefab);
    parent.addChild(deco);
    const bobbing = deco.getComponent(DecorationComponent.bobbing);
    if (bobbing) {
      bobbing.init({ x, y });
      return;
    }
    deco.setPosition(x, y);
    // Stays hidden for 0.5 to 1.5 s so that the decorations pop up one after another. Bobbing ones
    // have returned above and skip both this and the scaling.
    deco.active = false;
    const scale = 0.5 + 0.5 * random();
    deco.setScale(scale, scale);
    this.scheduleOnce(() => {
      if (deco.isValid) deco.active = true;
    }, 0.5 + random());
  }
}

registerComponent(SeaDecoration, 'SeaDecoration', {
  containerA: { kind: 'node' },
  containerB: { kind: 'node' },
  containerC: { kind: 'node' },
});
