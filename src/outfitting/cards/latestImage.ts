import { Material, SpriteFrame, type RenderComponent, type Sprite } from '../../engine';
import type { ResKeeper } from '../../framework/ui/ResKeeper';

/** The path each sprite was last asked to show. */
const wanted = new WeakMap<Sprite, string>();

/**
 * Loads a picture through the keeper and puts it on the sprite, unless the sprite was asked for
 * another picture meanwhile (a reused card, a redrawn badge): the latest request wins whichever
 * load answers last. A failed load keeps the previous frame. Answers whether the picture was set.
 */
export async function showLatestImage(
  keeper: ResKeeper,
  sprite: Sprite | null | undefined,
  bundle: string,
  path: string,
): Promise<boolean> {
  if (!sprite) return false;
  wanted.set(sprite, path);
  const frame = await keeper._loadRes(bundle, path, SpriteFrame);
  if (!frame || !keeper.isValid || !sprite.isValid || wanted.get(sprite) !== path) return false;
  sprite.spriteFrame = frame;
  return true;
}

/** The grey material on a sprite or label, or the normal one. */
export function setGrey(component: RenderComponent, grey: boolean): void {
  component.setMaterial(0, Material.builtin(grey ? 'grey' : 'normal'));
}
