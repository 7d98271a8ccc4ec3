/**
 * Writes the hall's reward widgets of the home bundle: the reward icon. Its pictures and quality
 * frames are the common bundle's, written by the common art generator.
 *
 *   npx tsx tools/art/generateRewardPrefabs.ts
 */
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, outline, type Json, type PNode } from './prefabNodes';
import { assetWriter } from './artFiles';

const commonSprite = (path: string): Json => ({
  type: 'Sprite',
  props: { spriteFrame: { $asset: { bundle: 'common', path } }, sizeMode: 0 },
});

/** The reward icon: frame, picture (96 with 8 padding inside the 112 frame) and amount below. */
export function itemIcon(): PNode {
  return node('Item_Icon', {
    size: [112, 112],
    components: [{ type: 'Item_Icon' }],
    children: [
      node('$sp_quality', { size: [112, 112], components: [commonSprite('texture/quality/item_1')] }),
      node('$sp_icon', { size: [96, 96], components: [commonSprite('texture/prop/prop_1001')] }),
      node('$txt_countLabel', {
        position: [0, -76],
        color: PALETTE.white,
        components: [label('x20', 30), outline],
      }),
    ],
  });
}

const write = assetWriter('home');

const PREFABS: Record<string, PNode> = {
  'prefabs/item/Item_Icon': itemIcon(),
};

for (const [path, root] of Object.entries(PREFABS)) write(`${path}.prefab.json`, prefabText(root));
console.log('reward prefabs written');
