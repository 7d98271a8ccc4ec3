// The trait tip over the grid: shown for its seconds after a first placement, gone at the next
// touch, so it never stands over the cells the player drags the next piece to.
import { afterEach, expect, it } from 'vitest';
import { input, Vec2 } from '../../engine';
import { closeBag, frames, openBag, type BagScene } from './bagTestKit';

let scene: BagScene | null = null;
afterEach(() => {
  closeBag(scene);
  scene = null;
});

it('the trait tip fades after its seconds, and goes at once at the next touch', async () => {
  scene = await openBag();
  const { bag, t } = scene;
  const tip = bag.auto_ui!.node_upTipNode!;
  bag.showTip('Neighbour boost', new Vec2(375, 700), 1.5);
  await frames(t, 30);
  expect(tip.active).toBe(true);
  await frames(t, 120);
  expect(tip.active).toBe(false);

  bag.showTip('Neighbour boost', new Vec2(375, 700), 1.5);
  await frames(t, 1);
  input.enqueueTouch({ type: 'start', id: 0, x: 100, y: 100 });
  await frames(t, 1);
  expect(tip.active).toBe(false);
  input.enqueueTouch({ type: 'end', id: 0, x: 100, y: 100 });
  await frames(t, 1);
  // A later tip is not taken by a touch that came before it.
  bag.showTip('Neighbour boost', new Vec2(375, 700), 1.5);
  await frames(t, 30);
  expect(tip.active).toBe(true);
});
