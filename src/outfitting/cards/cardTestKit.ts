/** Test support of the outfitting's cards, traits, popup and recipe column. */
import { Node, Prefab, type Sprite } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';

/** A shipped prefab's instance under a fresh parent of the given size on the canvas. */
export async function mountPrefab(
  engine: TestEngine,
  bundle: string,
  path: string,
  parentSize: [number, number] = [100, 100],
): Promise<Node> {
  const prefab = await resLoader.loadRes(bundle, path, Prefab);
  if (!prefab) throw new Error(`no prefab ${bundle}/${path}`);
  const parent = new Node('parent');
  parent.setContentSize(parentSize[0], parentSize[1]);
  engine.canvas.addChild(parent);
  const node = ResKeeperUtils.instantiate(prefab);
  parent.addChild(node);
  return node;
}

/** Lets the image loads answer, then runs a frame. */
export async function settleLoads(engine: TestEngine): Promise<void> {
  for (let k = 0; k < 4; k++) await engine.settle();
  engine.step();
}

/** The asset path of the picture a sprite shows ("" without one). */
export const shownPicture = (sprite: Sprite | null | undefined): string => sprite?.spriteFrame?.name ?? '';
