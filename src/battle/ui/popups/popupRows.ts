import { instantiate, Sprite, SpriteFrame, type Node } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import type { ResKeeper } from '../../../framework/ui/ResKeeper';

/** Row i of a list whose first child is the template: the existing one, or a new copy of the template. */
export function listRow(content: Node, i: number): Node | null {
  const existing = content.children[i];
  if (existing) return existing;
  const template = content.children[0];
  if (!template) return null;
  const row = instantiate(template);
  content.addChild(row);
  return row;
}

/** Hides the rows from `count` on (an empty list hides the template too). */
export function hideRowsFrom(content: Node, count: number): void {
  for (const row of content.children.slice(count)) row.active = false;
}

/** Loads a common-bundle frame into the node's sprite, kept by the popup; answers the sprite. */
export async function loadCommonFrame(
  keeper: ResKeeper,
  node: Node | null | undefined,
  path: string,
): Promise<Sprite | null> {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return null;
  const frame = await keeper._loadRes(BundleNames.common, path, SpriteFrame);
  if (frame && sprite.isValid) sprite.spriteFrame = frame;
  return sprite;
}
