/**
 * Writes the battle's widget prefabs and their placeholder art: the pooled damage number, unit and
 * boss hp bars and story item; the HUD parts (joystick, off-screen arrows, radar, story label) that
 * the HUD generator copies into its places, with the arrow and radar-dot prefabs they instantiate;
 * and the task text popup. Run it before the HUD generator.
 *
 *   npx tsx tools/art/generateWidgetPrefabs.ts
 */
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { node, outline, sprite, text, widget, type Json, type PNode } from './prefabNodes';
import { assetWriter, svg } from './artFiles';

/**
 * Sprite references and written files both build their paths from this folder.
 */
const ART = 'texture/widgets';

/**
 * Gives a complete sprite component, whereas frame gives just the asset reference, for properties
 * that take a sprite frame.
 */
const art = (name: string): Json => sprite(`${ART}/${name}`);
const frame = (name: string): Json => ({ $asset: { bundle: 'game', path: `${ART}/${name}` } });
/**
 * Points a script property at a component on another node. The path is counted from the prefab
 * root without the root's own name, as in 'box/roleName', so renaming or moving a node means
 * changing its path here too.
 */
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
/**
 * A sprite that starts full, with fillRange at 1. The bars hand it to their script through comp,
 * and a smaller range shows less of the picture without squeezing it.
 */
const filled = (name: string): Json => ({
  type: 'Sprite',
  props: { spriteFrame: frame(name), sizeMode: 0, type: 2, fillType: 0, fillStart: 0, fillRange: 1 },
});

// ---- pooled items ----

function hurtNumber(): PNode {
  // Both icons sit at the same place above the number and start hidden, so the plain number is
  // what shows at first. The outline's props are replaced as a whole, not merged: a setting wanted
  // from the shared outline must be repeated here.
  return node('Item_Hurt', {
    size: [200, 100],
    components: [{ type: 'Item_Hurt' }],
    children: [
      node('$node_crit', {
        active: false,
        position: [0, 50],
        size: [60, 60],
        components: [art('hurt_crit')],
      }),
      node('$node_burn', {
        active: false,
        position: [0, 50],
        size: [60, 60],
        components: [art('hurt_burn')],
      }),
      node('$txt_hurt', {
        color: PALETTE.white,
        components: [
          { type: 'Label', props: { string: '-0', fontSize: 60, lineHeight: 72, isBold: true } },
          { ...outline, props: { color: PALETTE.border, width: 4 } },
        ],
      }),
    ],
  });
}

/** The bar's fill starts at its left edge, so a left-anchored fill shrinks towards it. */
function unitBar(): PNode {
  // The fill is 84 by 8 on a back of 90 by 14, which leaves a 3 px rim. It starts with the monster
  // colour, and the script holds both frames, spr1 for hp_fill_unit and spr2 for hp_fill_monster.
  // The thinner shield bar hangs at the lower edge and starts hidden.
  return node('item_mosterhp', {
    size: [90, 14],
    components: [
      {
        type: 'UnitHpBar',
        props: {
          pro: comp('pro', 'Sprite'),
          pro1: comp('pro1', 'Sprite'),
          spr1: frame('hp_fill_unit'),
          spr2: frame('hp_fill_monster'),
        },
      },
    ],
    children: [
      node('back', { size: [90, 14], components: [art('hp_back')] }),
      node('pro', { size: [84, 8], components: [filled('hp_fill_monster')] }),
      node('pro1', { active: false, position: [0, -9], size: [84, 5], components: [filled('shield_fill')] }),
    ],
  });
}

/**
 * The fill is shifted 16 px to the right to clear the head: it spans -90 to 122, while the head
 * ends at -96. It uses the same picture as the small bar, stretched from 84 by 8 to 212 by 16. The
 * head comes last and so covers the end of the frame.
 */
function bossBar(): PNode {
  return node('item_mosterbooshp', {
    size: [260, 36],
    components: [{ type: 'BossHpBar', props: { pro: comp('pro', 'Sprite') } }],
    children: [
      node('frame', { size: [260, 36], components: [art('boss_frame')] }),
      node('pro', { position: [16, 0], size: [212, 16], components: [filled('hp_fill_monster')] }),
      node('head', { position: [-118, 0], size: [44, 44], components: [art('boss_head')] }),
    ],
  });
}

/**
 * Builds the same box for two prefabs, the story item and the HUD part, which differ only in the
 * root's name. A change here reaches both.
 */
function storyItem(name: string): PNode {
  // The line height follows the font size, rounded to whole pixels: 32 gives 41.6 and so 42, 28
  // gives 36.4 and so 36. At 36 the 120 px high content box holds three lines.
  const label = (value: string, fontSize: number): Json => ({
    type: 'Label',
    props: {
      string: value,
      fontSize,
      lineHeight: Math.round(fontSize * 1.3),
      isBold: true,
      overflow: 3,
      enableWrapText: true,
    },
  });
  return node(name, {
    size: [700, 220],
    components: [
      {
        type: 'StoryTypewriter',
        props: { roleName: comp('box/roleName', 'Label'), roleContent: comp('box/roleContent', 'Label') },
      },
    ],
    children: [
      node('box', {
        size: [700, 220],
        components: [art('story_box')],
        children: [
          node('head', { position: [-270, 20], size: [120, 120], components: [art('story_head')] }),
          node('roleName', {
            position: [60, 70],
            size: [440, 40],
            color: PALETTE.gold,
            components: [label('', 32), outline],
          }),
          node('roleContent', {
            position: [60, -20],
            size: [440, 120],
            color: PALETTE.white,
            components: [label('', 28)],
          }),
        ],
      }),
    ],
  });
}

// ---- HUD parts ----

function joystick(): PNode {
  // The root is much larger than the stick it holds. The stick group starts with opacity 0 instead
  // of being inactive, so it is unseen while its nodes stay active. The thumb is a child of the
  // base, which means its position is an offset from the base's centre and it follows when the
  // base moves.
  return node('Joystick', {
    size: [750, 700],
    components: [
      {
        type: 'Joystick',
        props: {
          joystickBg: { $node: 'stick/base' },
          joystickThumb: { $node: 'stick/base/thumb' },
          stickGroup: { $node: 'stick' },
        },
      },
    ],
    children: [
      node('stick', {
        opacity: 0,
        children: [
          node('base', {
            size: [220, 220],
            components: [art('joystick_base')],
            children: [node('thumb', { size: [90, 90], components: [art('joystick_thumb')] })],
          }),
        ],
      }),
    ],
  });
}

/**
 * Has no children of its own, just a full-screen frame and the prefab to instantiate. The path
 * must equal the item_arrow key in PREFABS.
 */
function arrows(): PNode {
  return node('OffscreenIndicator', {
    size: [750, 1334],
    components: [
      { type: 'OffscreenIndicator', props: { arrowPrefab: { $asset: 'prefabs/hud/item_arrow' } } },
    ],
  });
}

/**
 * Holds both looks in one prefab, with the larger boss arrow hidden at first. Both pictures point
 * to the right, so that is the direction an unrotated arrow shows.
 */
function arrow(): PNode {
  return node('item_arrow', {
    size: [48, 48],
    children: [
      node('normal', { size: [48, 48], components: [art('arrow_normal')] }),
      node('boss', { active: false, size: [64, 64], components: [art('arrow_boss')] }),
    ],
  });
}

/**
 * Later children are drawn on top, so the dots appear over the beam and the compass lines. The
 * world node is inactive and never drawn; it is there as the 3000 by 3000 frame that the script
 * gets as worldFrame.
 */
function radar(): PNode {
  // The beam: a quarter circle inside the rim, from the centre up and to the right, as drawn.
  const beam = [
    [0, 0],
    [0, 65],
    [33, 56],
    [56, 33],
    [65, 0],
  ];
  // The sweepPoints repeat the radar_sweep picture in node coordinates, with the centre at 0,0 and
  // y pointing up. The four outer points lie on radius 65, for example 33 and 56 give about 65. If
  // the picture's radius or angle changes, these points must change with it.
  return node('RadarMap', {
    size: [140, 140],
    components: [
      art('radar_back'),
      {
        type: 'RadarMap',
        props: {
          dotPrefab: { $asset: 'prefabs/hud/item_radarDot' },
          dotLayer: { $node: 'dots' },
          worldFrame: { $node: 'world' },
          sweep: { $node: 'sweep' },
          sweepPoints: beam,
        },
      },
    ],
    children: [
      node('world', { size: [3000, 3000], active: false }),
      node('compass', { size: [140, 140], components: [art('radar_compass')] }),
      node('sweep', { size: [140, 140], components: [art('radar_sweep')] }),
      node('dots'),
    ],
  });
}

/**
 * Friend and foe lie on the same spot and both start active, foe on top, so the friend look shows
 * once foe is switched off.
 */
function radarDot(): PNode {
  return node('item_radarDot', {
    size: [12, 12],
    children: [
      node('friend', { size: [12, 12], components: [art('dot_friend')] }),
      node('foe', { size: [12, 12], components: [art('dot_foe')] }),
    ],
  });
}

// ---- the task text popup ----

function taskOver(): PNode {
  // The full-screen bg carries the button that calls onClickHide, and the content above it has no
  // button of its own. The description wraps inside 540 px and starts empty; the script reaches it
  // through 'content/taskdesc'. The panel picture comes from texture/battle, a folder this script
  // does not write to.
  return node('UI_GameTaskOver', {
    size: [750, 1334],
    components: [
      { type: 'UI_GameTaskOver', props: { taskdesc: comp('content/taskdesc', 'Label') } },
      widget(),
    ],
    children: [
      node('bg', {
        size: [750, 1334],
        components: [
          {
            type: 'Button',
            props: {
              transition: 0,
              clickEvents: [{ target: { $node: '' }, component: 'UI_GameTaskOver', handler: 'onClickHide' }],
            },
          },
          widget(),
        ],
      }),
      node('content', {
        size: [620, 520],
        components: [sprite('texture/battle/panel')],
        children: [
          text('title', 'Task Completed', 48, [0, 200]),
          node('archives', {
            position: [0, 130],
            color: PALETTE.gold,
            components: [
              { type: 'Label', props: { string: 'Navigation Archives', fontSize: 30, lineHeight: 38 } },
            ],
          }),
          node('taskdesc', {
            position: [0, -20],
            size: [540, 220],
            color: PALETTE.white,
            components: [
              {
                type: 'Label',
                props: { string: '', fontSize: 30, lineHeight: 40, overflow: 3, enableWrapText: true },
              },
            ],
          }),
          text('hint', '- 点击任意地方继续 -', 26, [0, -210]),
        ],
      }),
    ],
  });
}

// ---- art ----

const bar = (w: number, h: number, fill: string): string =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`);
/**
 * The radius is 3 less than half the size and the 4 px stroke adds 2, so the disc ends 1 px inside
 * its canvas. At 140 that is a radius of 67 with the outer edge at 69. Opacity affects the fill
 * alone, and the rim stays solid.
 */
const disc = (d: number, fill: string, stroke: string, opacity = 1): string =>
  svg(
    d,
    d,
    `<circle cx="${d / 2}" cy="${d / 2}" r="${d / 2 - 3}" fill="${fill}" fill-opacity="${opacity}" stroke="${stroke}" stroke-width="4"/>`,
  );
/**
 * An arrowhead pointing right, with a notch in its back. At size 48 the tip is at (44, 24), the
 * rear corners are at (6, 6) and (6, 42), and the notch is at x 14.4. The margins keep the stroke
 * inside the canvas.
 */
const pointer = (size: number, fill: string, stroke: string): string =>
  svg(
    size,
    size,
    `<polygon points="${size - 4},${size / 2} 6,6 ${size * 0.3},${size / 2} 6,${size - 6}" fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round"/>`,
  );

/**
 * Keys are the names that art, frame and filled take, and the extension is added on writing. A
 * name used in a prefab without an entry here would point at a picture this script does not
 * produce.
 */
const ARTS: Record<string, string> = {
  hp_back: svg(90, 14, `<rect width="90" height="14" rx="7" fill="${PALETTE.border}"/>`),
  hp_fill_monster: bar(84, 8, '#e0474f'),
  hp_fill_unit: bar(84, 8, '#4cc46a'),
  shield_fill: bar(84, 5, '#46c7f0'),
  boss_frame: svg(
    260,
    36,
    `<rect x="2" y="2" width="256" height="32" rx="16" fill="#3a1e22" stroke="${PALETTE.border}" stroke-width="4"/>`,
  ),
  boss_head: disc(44, '#8c2f39', '#3a1e22'),
  hurt_crit: svg(
    60,
    60,
    `<polygon points="30,2 38,22 58,24 42,38 48,58 30,46 12,58 18,38 2,24 22,22" fill="#ffd23a"/>`,
  ),
  hurt_burn: svg(
    60,
    60,
    `<path d="M30 4 C44 22 52 34 46 48 C40 60 20 60 14 48 C8 34 20 28 30 4 Z" fill="#f28c28"/>`,
  ),
  joystick_base: disc(220, PALETTE.panelBack, PALETTE.border, 0.5),
  joystick_thumb: disc(90, PALETTE.neutral, PALETTE.border),
  arrow_normal: pointer(48, '#e0474f', '#3a1e22'),
  arrow_boss: pointer(64, PALETTE.video, '#3a1e22'),
  radar_back: disc(140, PALETTE.seaDeep, PALETTE.border, 0.85),
  radar_compass: svg(
    140,
    140,
    `<circle cx="70" cy="70" r="45" fill="none" stroke="${PALETTE.seaLight}" stroke-width="2"/><path d="M70 8 V132 M8 70 H132" stroke="${PALETTE.seaLight}" stroke-width="2"/>`,
  ),
  // The beam stays inside the disc's rim (radius 67, a 4 px outline): it turns within the circle.
  radar_sweep: svg(
    140,
    140,
    `<path d="M70 70 V5 A65 65 0 0 1 135 70 Z" fill="${PALETTE.seaLight}" fill-opacity="0.35"/>`,
  ),
  dot_friend: disc(12, '#4cc46a', PALETTE.border),
  dot_foe: disc(12, '#e0474f', '#3a1e22'),
  story_box: svg(
    700,
    220,
    `<rect x="2" y="2" width="696" height="216" rx="24" fill="${PALETTE.panelBack}" fill-opacity="0.9" stroke="${PALETTE.border}" stroke-width="4"/>`,
  ),
  story_head: svg(
    120,
    120,
    `<rect x="2" y="2" width="116" height="116" rx="24" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="4"/><circle cx="60" cy="48" r="22" fill="${PALETTE.hullLine}"/><path d="M22 110 C26 80 94 80 98 110 Z" fill="${PALETTE.hullLine}"/>`,
  ),
};

/**
 * Bound to the game bundle, the same one that frame names in its references.
 */
const write = assetWriter('game');

/**
 * Each key is the prefab's path in the bundle without its ending, and its last part equals the
 * name of the root node. Arrows and radar refer to item_arrow and item_radarDot by these paths, so
 * a renamed key has to be changed there as well.
 */
const PREFABS: Record<string, PNode> = {
  'prefabs/item/Item_Hurt': hurtNumber(),
  'prefabs/item/item_mosterhp': unitBar(),
  'prefabs/item/item_mosterbooshp': bossBar(),
  'prefabs/item/item_stroy': storyItem('item_stroy'),
  'prefabs/hud/parts/Joystick': joystick(),
  'prefabs/hud/parts/OffscreenIndicator': arrows(),
  'prefabs/hud/parts/RadarMap': radar(),
  'prefabs/hud/parts/StoryTypewriter': storyItem('StoryTypewriter'),
  'prefabs/hud/item_arrow': arrow(),
  'prefabs/hud/item_radarDot': radarDot(),
  'prefabs/billingpage/UI_GameTaskOver': taskOver(),
};

// These loops run as soon as the module is loaded, so importing it writes all the files. The
// prefabs refer to art by path only, which is why they can be written before the pictures exist.
for (const [path, root] of Object.entries(PREFABS)) write(`${path}.prefab.json`, prefabText(root));
for (const [name, data] of Object.entries(ARTS)) write(`${ART}/${name}.svg`, data);
console.log('widget prefabs and art written');
