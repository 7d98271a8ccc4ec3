/**
 * The endless panel's node tree and its wave row, and the pieces the hall's battle-start prefabs
 * share: the generator of those views writes them, and the page that shows the panel builds it in.
 */
import { PALETTE } from './generateUiArt';
import { label, node, outline, sprite, text, widget, type Json, type PNode } from './prefabNodes';

export const BATTLE_START_ART = 'texture/battlestart';
const ART = BATTLE_START_ART;

export const homeSprite = (path: string): Json => sprite(path, 'home');
export const plainButton: Json = { type: 'Button', props: { transition: 2 } };
export const click = (component: string, handler: string): Json => ({
  type: 'Button',
  props: { transition: 2, clickEvents: [{ target: { $node: '' }, component, handler }] },
});
export const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
// ---- the endless panel and its wave row ----

/** Rows leave the right-hand column to the milestone boxes and the rules. */
export const ROW_WIDTH = 540;

export function endlessRow(): PNode {
  const [w, h] = [ROW_WIDTH, 230];
  const look = (name: string, art: string, active: boolean): PNode =>
    node(name, { size: [w, h], active, components: [homeSprite(`${ART}/${art}`)] });
  return node('item_endlessItem', {
    size: [w, h],
    components: [{ type: 'item_endlessItem' }],
    children: [
      node('$node_bg', { children: [look('first', 'row_first', true), look('other', 'row_other', false)] }),
      node('$node_light', {
        children: [look('first', 'row_light_first', false), look('other', 'row_light_other', false)],
      }),
      node('$txt_levelLabel', {
        position: [0, 57],
        color: PALETTE.white,
        components: [label('Level 1', 34), outline],
      }),
      node('$node_rewardFather', {
        position: [0, -30],
        size: [480, 110],
        components: [{ type: 'Layout', props: { type: 1, spacingX: 12, resizeMode: 1 } }],
      }),
      node('$node_suoNode', {
        position: [250, 0],
        size: [70, 84],
        active: false,
        components: [homeSprite(`${ART}/lock`)],
      }),
    ],
  });
}

function milestoneBox(k: number, y: number): PNode[] {
  return [
    node(`$node_box${k}Type`, {
      position: [290, y],
      children: [
        node('closed', {
          size: [110, 96],
          components: [homeSprite(`${ART}/box_closed`)],
          children: [
            node('glow', { size: [150, 150], active: false, components: [homeSprite(`${ART}/box_glow`)] }),
          ],
        }),
        node('open', { size: [110, 96], active: false, components: [homeSprite(`${ART}/box_open`)] }),
      ],
    }),
    node(`$btn_box${k}Btn`, { position: [290, y], size: [120, 120], components: [plainButton] }),
    node(`$txt_boShuLabel${k}`, {
      position: [290, y - 70],
      color: PALETTE.white,
      components: [label('Wave 10', 24), outline],
    }),
  ];
}

/**
 * The endless panel's tree, for the page that shows it in place of the chapter route. `tip` is the
 * chest reward bubble's subtree; the panel's `itemboxaward` points at its component when given.
 */
export function endlessPanelNode(tip?: PNode, tipComponent = 'Item_ChestRewardTip'): PNode {
  const props: Json = {};
  if (tip) props.itemboxaward = comp(tip.name, tipComponent);
  return node('UI_EndlessMode', {
    size: [750, 1334],
    components: [{ type: 'UI_EndlessMode', props }, widget()],
    children: [
      node('$node_bgNode', {
        children: [
          node('sea', {
            position: [0, -667],
            anchor: [0.5, 0],
            size: [750, 3100],
            components: [homeSprite(`${ART}/endless_bg`)],
          }),
          node('$node_chongfuBg', {
            position: [0, 2433],
            anchor: [0.5, 0],
            size: [750, 600],
            components: [homeSprite(`${ART}/endless_bg_repeat`)],
          }),
        ],
      }),
      node('$node_itemFather', { position: [-70, -246] }),
      node('$progress_boxProgress', {
        position: [290, 100],
        size: [16, 460],
        components: [
          homeSprite(`${ART}/box_track`),
          { type: 'ProgressBar', props: { mode: 1, totalLength: 460, progress: 1 } },
        ],
      }),
      ...milestoneBox(1, -120),
      ...milestoneBox(2, 100),
      ...milestoneBox(3, 320),
      node('$btn_ruleBtn', {
        position: [290, 540],
        size: [90, 90],
        components: [homeSprite(`${ART}/btn_rule`), plainButton],
        children: [text('label', 'Rule', 22, [0, -56])],
      }),
      ...(tip ? [tip] : []),
    ],
  });
}
