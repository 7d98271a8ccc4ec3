// The live mode's gunboat, gates, reward boxes, bars and popups, and their placeholder art.
import { assetWriter, svg } from './artFiles';
import { PALETTE } from './generateUiArt';
import { label, node, outline, widget, type Json, type PNode } from './prefabNodes';
import { prefabText } from './prefabText';
import {
  bar,
  comp,
  filled,
  FULL,
  hullSvg,
  LIVE,
  live,
  ref,
  shape,
  skeleton,
  write,
  writeSkeleton,
} from './liveArtKit';

/**
 * Builds the node trees of the live mode's play field, popups and bars, and writes the pictures,
 * skeletons and small prefabs they use. The tree functions return plain data; `rewardBox` and
 * `flyIcon` are turned into prefab files by `writePartsArt`, while the other exported trees are
 * left for a caller to place. Bindings between components and nodes are path strings from the
 * prefab's root, so a tree works just where its paths expect it, and node names must change
 * together with those strings. Picture sizes here largely follow the sizes of the nodes that show
 * them.
 */
export const BOX = 110;

/**
 * Holds no boxes itself: the component gets the box prefab and a count. The height is 8 * 110 =
 * 880, room for eight boxes end to end, so the 8 in the size and `defCount` belong together.
 */
export function column(name: string, x: number, isLeft: boolean): PNode {
  return node(name, {
    position: [x, -40],
    size: [120, 8 * BOX],
    components: [
      {
        type: 'gmLevel2_attackBoxCreate',
        props: {
          boxItem: { $asset: { bundle: LIVE, path: 'prefab/attackBoxAward', type: 'Prefab' } },
          defCount: 8,
          isLeft,
        },
      },
    ],
  });
}

/**
 * `path` must name the node that carries `component`, because the press looks the handler up there
 * by name. `data` travels as a string, so a number has to be turned into text first.
 */
export const rootButton = (handler: string, component: string, path: string, data = ''): Json => ({
  type: 'Button',
  props: {
    transition: 2,
    clickEvents: [{ target: { $node: path }, component, handler, customEventData: data }],
  },
});

/** A reward box: its hit count, content text and icon, and the three looks of a blind box. */
export function rewardBox(): PNode {
  // The bindings have no prefix because this node is the root of its own prefab. `boxs` starts
  // hidden with its three looks stacked at one spot. The icon starts with the box's own picture,
  // the content text empty and the count at 0.
  return node('attackBoxAward', {
    size: [BOX, BOX],
    components: [
      {
        type: 'gmLevel2_awardBoxItem',
        props: {
          countLb: comp('countLb', 'Label'),
          box: ref('box'),
          desc: comp('desc', 'Label'),
          iconspr: comp('iconspr', 'Sprite'),
          boxs: ref('boxs'),
        },
      },
    ],
    children: [
      node('box', { size: [BOX - 6, BOX - 6], components: [live('texture/award_box')] }),
      node('boxs', {
        active: false,
        children: [1, 2, 3].map((look) =>
          node(`look${look}`, { size: [70, 70], components: [live(`texture/blindbox_${look}`)] }),
        ),
      }),
      node('iconspr', { position: [0, 6], size: [65, 65], components: [live('texture/award_box')] }),
      node('desc', { position: [0, -36], color: PALETTE.white, components: [label('', 18), outline] }),
      node('countLb', { position: [0, 38], color: PALETTE.white, components: [label('0', 24), outline] }),
    ],
  });
}

/**
 * The component sits on the root and the picture on a child whose name differs from the root's
 * just by the case of one letter.
 */
export function flyIcon(): PNode {
  return node('flyIcon', {
    size: [65, 65],
    components: [{ type: 'gmLevel2_flyNode', props: {} }],
    children: [node('flyicon', { size: [65, 65], components: [live('texture/award_box')] })],
  });
}

/**
 * The skeleton loops here, unlike the default of `skeleton`. `extra` is spread last, so a
 * `components` entry in it would replace the skeleton instead of adding to it; the calls below
 * pass at most a position.
 */
export const skel = (
  name: string,
  size: [number, number],
  path: string,
  extra: Omit<PNode, 'name'> = {},
): PNode => node(name, { size, components: [skeleton(path, true)], ...extra });

/**
 * The bindings spell out gameNode/gameplayer, so this node has to be a child of `gameNode` under
 * the prefab's root. Later siblings draw on top, which puts the gunners over the ship. Both gunner
 * nodes use one skeleton at one position. `heChengEff` starts hidden and does not loop.
 */
export function gunboat(): PNode {
  return node('gameplayer', {
    position: [0, -590],
    size: [110, 170],
    components: [
      {
        type: 'gmLevel2_gamePlayer',
        props: {
          sendPoint: ref('gameNode/gameplayer/sendPoint'),
          shipAni: comp('gameNode/gameplayer/shipAni', 'Skeleton'),
          roleAni: comp('gameNode/gameplayer/roleAni', 'Skeleton'),
          roleAni_h5: comp('gameNode/gameplayer/roleAni_h5', 'Skeleton'),
          heChengEff: comp('gameNode/gameplayer/heChengEff', 'Skeleton'),
        },
      },
    ],
    children: [
      skel('shipAni', [110, 170], 'spine/gunboat'),
      skel('roleAni', [40, 40], 'spine/gunner', { position: [0, 10] }),
      skel('roleAni_h5', [40, 40], 'spine/gunner', { position: [0, 10] }),
      node('sendPoint', { position: [0, 90] }),
      node('heChengEff', { active: false, size: [200, 200], components: [skeleton('spine/hecheng')] }),
    ],
  });
}

/**
 * The flash is bound through gameNode/beilv and the gate's name, so gates must sit under that node
 * with names unique among their siblings. `count` feeds both the component and the label, which
 * keeps them in step: 2 gives `beilvCount` 2 and the text x2.
 */
export function gate(name: string, count: number, x: number, y: number): PNode {
  return node(name, {
    position: [x, y],
    size: [200, 46],
    components: [
      live('texture/gate'),
      {
        type: 'gmLevel2_ItemBeiLv',
        props: { beilvCount: count, shanBaiSpine: comp(`gameNode/beilv/${name}/flash`, 'Skeleton') },
      },
    ],
    children: [
      node('label', { color: PALETTE.white, components: [label(`x${count}`, 34), outline] }),
      node('flash', { active: false, size: [220, 60], components: [skeleton('spine/gate_flash')] }),
    ],
  });
}

/**
 * The mask comes first so that the children draw over it, and it carries the `close` button, so a
 * press on the dark area closes the popup. The content is made of the mask's siblings, not its
 * children, because a node's opacity of 170 would also fade what is inside it. The root blocks
 * touches from reaching the game below. Without `active` the popup starts hidden.
 */
export const shade = (name: string, own: Json, close: Json, children: PNode[], active = false): PNode =>
  node(name, {
    active,
    size: FULL,
    components: [own, widget(), { type: 'BlockInputEvents', props: {} }],
    children: [
      node('mask', {
        size: FULL,
        opacity: 170,
        color: '#000000',
        components: [live('texture/white'), widget(), close],
      }),
      ...children,
    ],
  });

/**
 * The order fixes the numbers: the first entry becomes box1 and its button sends "1". A fourth
 * entry would also need a binding in `wordSelect`, and its row at 220 - 3 * 270 = -590 would cover
 * the closing hint at -560.
 */
export const BOX_TEXTS: [string, string][] = [
  ['Stable Blind Box', 'Common Items Will Definitely Appear'],
  ['Adventurous Blind Box', "There's a Chance for Rare Items, But Also Negative Ones"],
  ['Shining Blind Box', "There's a Small Chance for Rare Items"],
];

/**
 * `path` is both the root's name and the start of the bindings, so the popup belongs directly
 * under the prefab's root. The rows sit at y 220, -50 and -320; being 240 high at a step of 270,
 * they leave gaps of 30. Every row stacks all three looks at one spot inside its bound node. The
 * pick buttons share the handler `onClick` and differ by the string they send.
 */
export function wordSelect(): PNode {
  const path = 'pop_wordselect';
  return shade(
    path,
    {
      type: 'gmLevel2_WordSelect',
      props: {
        box1s: ref(`${path}/box1/box1s`),
        box2s: ref(`${path}/box2/box2s`),
        box3s: ref(`${path}/box3/box3s`),
      },
    },
    rootButton('onHide', 'gmLevel2_WordSelect', path),
    [
      node('title', {
        position: [0, 420],
        color: PALETTE.white,
        components: [label('Choose A Blind Box', 48), outline],
      }),
      ...BOX_TEXTS.map(([title, hint], i) =>
        node(`box${i + 1}`, {
          position: [0, 220 - i * 270],
          size: [620, 240],
          components: [live('texture/panel')],
          children: [
            node(`box${i + 1}s`, {
              position: [-210, 0],
              children: [1, 2, 3].map((look) =>
                node(`look${look}`, { size: [130, 130], components: [live(`texture/blindbox_${look}`)] }),
              ),
            }),
            node('title', {
              position: [90, 60],
              color: PALETTE.white,
              components: [label(title, 30), outline],
            }),
            node('hint', {
              position: [90, 10],
              size: [380, 60],
              color: PALETTE.white,
              components: [label(hint, 20, { overflow: 3, enableWrapText: true }), outline],
            }),
            node(`pick${i + 1}`, {
              position: [90, -70],
              size: [260, 70],
              components: [
                live('texture/btn_pick'),
                rootButton('onClick', 'gmLevel2_WordSelect', path, `${i + 1}`),
              ],
              children: [
                node('label', { color: PALETTE.white, components: [label('Select Blind Box', 26), outline] }),
              ],
            }),
          ],
        }),
      ),
      node('closeHint', {
        position: [0, -560],
        color: PALETTE.white,
        components: [label('Click Anywhere to Close', 28), outline],
      }),
    ],
  );
}

/**
 * The component's type string appears twice, once for the component and once for the close press.
 * Both must stay identical, or the press finds no component to call. The label starts empty, so
 * the panel shows no word until one is set.
 */
export function wordInfo(): PNode {
  const path = 'pop_wordinfo';
  return shade(
    path,
    { type: 'gmLeve2_WordInfo', props: { wordLb: comp(`${path}/panel/wordLb`, 'Label') } },
    rootButton('onHideView', 'gmLeve2_WordInfo', path),
    [
      node('panel', {
        size: [560, 260],
        components: [live('texture/panel')],
        children: [node('wordLb', { color: PALETTE.gold, components: [label('', 40), outline] })],
      }),
      node('closeHint', {
        position: [0, -220],
        color: PALETTE.white,
        components: [label('Click Anywhere to Close', 28), outline],
      }),
    ],
  );
}

/**
 * The knob and bar names are parameters because `settingView` binds the nodes by them, and the
 * path to the fill assumes this row lies in settingView/panel. The track is centred at x 75 and
 * 270 wide, so it runs from -60 to 210; the knob at 210 marks its right end and agrees with the
 * starting progress of 1. The fill hangs from the track's left edge by its anchor, so it shortens
 * from the right. The parameter `bar` hides the imported drawing function of that name.
 */
export function knobRow(name: string, caption: string, y: number, knob: string, bar: string): PNode {
  return node(name, {
    position: [0, y],
    children: [
      node('caption', {
        position: [-200, 0],
        color: PALETTE.white,
        components: [label(caption, 32), outline],
      }),
      node(bar, {
        position: [75, 0],
        size: [270, 20],
        components: [
          live('texture/bar_back'),
          {
            type: 'ProgressBar',
            props: {
              barSprite: comp(`settingView/panel/${name}/${bar}/bar`, 'Sprite'),
              mode: 0,
              totalLength: 270,
              progress: 1,
            },
          },
        ],
        children: [
          node('bar', {
            position: [-135, 0],
            anchor: [0, 0.5],
            size: [270, 14],
            components: [live('texture/bar_hp')],
          }),
        ],
      }),
      node(knob, { position: [210, 0], size: [50, 50], components: [live('texture/knob')] }),
    ],
  });
}

/**
 * The bindings repeat the row, knob and bar names given to `knobRow`, so a rename has to be made
 * in both places. Unlike the popups made by `shade`, the mask has no button, and the close button
 * has no click event of its own: the component receives it through `closeBtn`.
 */
export function settingView(): PNode {
  return node('settingView', {
    active: false,
    size: FULL,
    components: [
      {
        type: 'gmLevel2_setting',
        props: {
          closeBtn: comp('settingView/panel/btn_close', 'Button'),
          node_yinxiaoHk: ref('settingView/panel/sound/node_yinxiaoHk'),
          node_yinyueHk: ref('settingView/panel/music/node_yinyueHk'),
          node_yinxiaopro: ref('settingView/panel/sound/node_yinxiaopro'),
          node_yinyuepro: ref('settingView/panel/music/node_yinyuepro'),
        },
      },
      widget(),
      { type: 'BlockInputEvents', props: {} },
    ],
    children: [
      node('mask', {
        size: FULL,
        opacity: 170,
        color: '#000000',
        components: [live('texture/white'), widget()],
      }),
      node('panel', {
        size: [600, 420],
        components: [live('texture/panel')],
        children: [
          node('title', {
            position: [0, 150],
            color: PALETTE.white,
            components: [label('Settings', 44), outline],
          }),
          knobRow('music', 'Music', 40, 'node_yinyueHk', 'node_yinyuepro'),
          knobRow('sound', 'Sound', -80, 'node_yinxiaoHk', 'node_yinxiaopro'),
          node('btn_close', {
            position: [260, 170],
            size: [70, 70],
            components: [live('texture/btn_close'), { type: 'Button', props: { transition: 2 } }],
          }),
        ],
      }),
    ],
  });
}

/**
 * Callers pass bindings in `props` that point at the children `bar` and `label` under `name`, so
 * those child names are fixed. The 410 by 20 fill leaves 5 units of the back visible at each side
 * and 4 above and below, and the label comes later so that it draws over both. A missing or empty
 * caption adds no node.
 */
export function barNode(
  name: string,
  y: number,
  type: string,
  props: Json,
  fill: string,
  text: string,
  caption?: string,
): PNode {
  return node(name, {
    position: [0, y],
    size: [420, 28],
    components: [{ type, props }],
    children: [
      node('back', { size: [420, 28], components: [live('texture/bar_back')] }),
      node('bar', { size: [410, 20], components: [filled(fill)] }),
      node('label', { color: PALETTE.white, components: [label(text, 20), outline] }),
      ...(caption
        ? [
            node('caption', {
              position: [-250, 0],
              color: PALETTE.white,
              components: [label(caption, 22), outline],
            }),
          ]
        : []),
    ],
  });
}

/** The experience and energy bars and the hit flash's edges. */
export function hudBars(): PNode[] {
  // The bindings start at the bars' own names, so the returned nodes must be placed directly under
  // the prefab's root, not in a group. The edge strips are 30 wide and centred at x -360 and 360,
  // so their outer sides land on 375, half the 750 design width. The order in `shanHongSprite` is
  // left, then right.
  return [
    barNode(
      'expNode',
      480,
      'gmLevel2_EXP',
      { expSpr: comp('expNode/bar', 'Sprite'), expLabel: comp('expNode/label', 'Label') },
      'texture/bar_exp',
      '0%',
      'EXP',
    ),
    barNode(
      'tiebanNode',
      440,
      'gmLevel2_Power',
      { pro: comp('tiebanNode/bar', 'Sprite'), powerLb: comp('tiebanNode/label', 'Label') },
      'texture/bar_power',
      '100%',
      'Power',
    ),
    node('shanHong', {
      size: FULL,
      components: [
        {
          type: 'gmLevel2_ShanHong',
          props: { shanHongSprite: [comp('shanHong/left', 'Sprite'), comp('shanHong/right', 'Sprite')] },
        },
      ],
      children: [
        node('left', { position: [-360, 0], size: [30, 1334], components: [live('texture/hit_edge')] }),
        node('right', { position: [360, 0], size: [30, 1334], components: [live('texture/hit_edge_r')] }),
      ],
    }),
    node('hint', {
      position: [0, -400],
      color: PALETTE.white,
      components: [
        label('Drag to steer', 32),
        outline,
        { type: 'OpacityBlink', props: { aniTime: 0.8, minOpacity: 90, maxOpacity: 255 } },
      ],
    }),
  ];
}

/** Soft glows from the screen's edges, faint until an enemy gets through and they flash. */
function writeEdgeArt(): void {
  // The two numbers are the opacities at the picture's left and right sides, so the left strip is
  // strongest at its left and the right strip mirrors it. The gradient runs across only, so
  // stretching the 200 high picture to the 1334 high node does not change the fade.
  for (const [file, from, to] of [
    ['hit_edge', 0.35, 0],
    ['hit_edge_r', 0, 0.35],
  ] as const)
    write(
      `texture/${file}.svg`,
      svg(
        30,
        200,
        `<defs><linearGradient id="g"><stop offset="0" stop-color="#e04848" stop-opacity="${from}"/><stop offset="1" stop-color="#e04848" stop-opacity="${to}"/></linearGradient></defs><rect width="30" height="200" fill="url(#g)"/>`,
      ),
    );
}

/** The prefabs and art of these parts. */
export function writePartsArt(): void {
  // The root is 20 wide while the visible child is 12, so the bullet node is broader than its
  // picture.
  write(
    'bullet/bullet_gameplayer.prefab.json',
    prefabText(
      node('bullet_gameplayer', {
        size: [20, 30],
        components: [{ type: 'gmLevel2_gmplayerBullet', props: { bulletId: 0 } }],
        children: [node('b0', { size: [12, 30], components: [live('texture/bullet/bullet_gameplayer')] })],
      }),
    ),
  );
  // Drawn at the child's size of 12 by 30; rounding gives radius 6, a full half circle at each
  // end.
  write('texture/bullet/bullet_gameplayer.svg', shape(12, 30, '#fff27a'));
  // `column` names this file as its box prefab, so the path must stay the same in both places.
  write('prefab/attackBoxAward.prefab.json', prefabText(rewardBox()));
  write('prefab/flyIcon.prefab.json', prefabText(flyIcon()));
  // The outline is 5 thick and centred on an edge inset by 3, so it reaches to 0.5 from the border
  // and is not cut off. The band keeps its y of 44 whatever `BOX` is, so a new box size needs a
  // new value there. The reward and flying icons show this picture too, at 65.
  write(
    'texture/award_box.svg',
    svg(
      BOX,
      BOX,
      `<rect x="3" y="3" width="${BOX - 6}" height="${BOX - 6}" rx="14" fill="#7a4a2a" stroke="${PALETTE.border}" stroke-width="5"/><rect x="10" y="44" width="${BOX - 20}" height="10" fill="#c99a4a"/>`,
    ),
  );
  // The files are numbered from 1 to match the looks that `rewardBox` and `wordSelect` ask for, so
  // the colours' order decides which look gets which.
  ['#4a90e2', '#a05be0', '#f2b824'].forEach((c, i) =>
    write(
      `texture/blindbox_${i + 1}.svg`,
      svg(
        70,
        70,
        `<rect x="4" y="14" width="62" height="52" rx="8" fill="${c}" stroke="${PALETTE.border}" stroke-width="4"/><rect x="0" y="6" width="70" height="16" rx="4" fill="${c}" stroke="${PALETTE.border}" stroke-width="4"/><text x="35" y="56" font-size="30" text-anchor="middle" fill="${PALETTE.white}" font-family="sans-serif" font-weight="bold">?</text>`,
      ),
    ),
  );
  // Same size as the gate node. The opacity covers the outline as well as the fill, so what lies
  // behind shows through both.
  write(
    'texture/gate.svg',
    svg(
      200,
      46,
      `<rect x="2" y="2" width="196" height="42" rx="21" fill="#4a90e2" opacity="0.6" stroke="${PALETTE.white}" stroke-width="4"/>`,
    ),
  );
  // Serves as the skin of the flash skeleton written further down, at the same size.
  write(
    'texture/gate_flash.svg',
    svg(220, 60, `<rect width="220" height="60" rx="30" fill="${PALETTE.white}" opacity="0.6"/>`),
  );
  // White because a node's colour multiplies its sprite: the popups' masks turn this into black,
  // and any other tint would come out unchanged.
  write('texture/white.svg', svg(8, 8, `<rect width="8" height="8" fill="${PALETTE.white}"/>`));
  // One square picture serves the choice rows, the word panel and the settings panel, which show
  // it at their own sizes.
  write(
    'texture/panel.svg',
    svg(
      120,
      120,
      `<rect x="3" y="3" width="114" height="114" rx="18" fill="${PALETTE.seaMid}" stroke="${PALETTE.border}" stroke-width="6"/>`,
    ),
  );
  // Matches the 260 by 70 pick buttons; radius 32 is half the 64 high face, giving round ends.
  write(
    'texture/btn_pick.svg',
    svg(
      260,
      70,
      `<rect x="3" y="3" width="254" height="64" rx="32" fill="#4cc46a" stroke="${PALETTE.border}" stroke-width="5"/>`,
    ),
  );
  // The radius of 21 plus half the outline makes 23, which stays inside the 25 available from the
  // centre.
  write(
    'texture/knob.svg',
    svg(
      50,
      50,
      `<circle cx="25" cy="25" r="21" fill="${PALETTE.white}" stroke="${PALETTE.border}" stroke-width="4"/>`,
    ),
  );
  // The fills have the 410 by 20 size of the `bar` child in `barNode`, so they show unscaled.
  write('texture/bar_exp.svg', bar(410, 20, '#5fb4e0'));
  write('texture/bar_power.svg', bar(410, 20, '#f2b824'));
  writeEdgeArt();

  // The gunner's skeleton gets the same five names with the same durations, so one name can be
  // played on ship and gunner for equal time. A name or duration changed here should change there
  // too.
  writeSkeleton('spine/gunboat', 'texture/gunboat', [110, 170], {
    kaiqiang: 0.5,
    kaiqiang_to_you: 0.2,
    kaiqiang_you: 0.5,
    kaiqiang_to_zuo: 0.2,
    kaiqiang_zuo: 0.5,
  });
  // This is the skin of the gunner's skeleton, drawn at the skeleton's 40 by 40.
  write(
    'texture/gunner.svg',
    svg(
      40,
      40,
      `<circle cx="20" cy="20" r="14" fill="#f2993a" stroke="${PALETTE.border}" stroke-width="4"/>`,
    ),
  );
  // Both gunner nodes of `gunboat` load this one skeleton, so a change shows in both.
  writeSkeleton('spine/gunner', 'texture/gunner', [40, 40], {
    kaiqiang: 0.5,
    kaiqiang_to_you: 0.2,
    kaiqiang_you: 0.5,
    kaiqiang_to_zuo: 0.2,
    kaiqiang_zuo: 0.5,
  });
  // The size equals that of the `heChengEff` node, which plays without looping, so one run lasts
  // 0.6.
  writeSkeleton('spine/hecheng', 'texture/levelup', [200, 200], { animation: 0.6 });
  // At 220 by 60 the flash reaches 10 past the gate at each side and 7 above and below.
  writeSkeleton('spine/gate_flash', 'texture/gate_flash', [220, 60], { animation: 0.3 });
}

/** The reward icons, in the mode's bundle and in the common bundle. */
export function writeIconArt(): void {
  // Boost icons of the right column.
  const BOOSTS: [string, string][] = [
    ['add_attackspeed', '>>'],
    ['add_attack', '+'],
    ['add_bullet', '|||'],
    ['shandian', '!'],
  ];
  // The marks go into the SVG text as they are. A > is valid there, but a mark with < or & would
  // have to be escaped or the picture would not parse.
  for (const [icon, mark] of BOOSTS)
    write(
      `res/ui/boxicon/${icon}.svg`,
      svg(
        65,
        65,
        `<circle cx="32" cy="32" r="28" fill="#f2993a" stroke="${PALETTE.border}" stroke-width="4"/><text x="32" y="43" font-size="30" text-anchor="middle" fill="${PALETTE.white}" font-family="sans-serif" font-weight="bold">${mark}</text>`,
      ),
    );
  // Weapon icons of the left column, in the common bundle where the boxes look for them.
  const commonFiles = assetWriter('common');
  // Icons and outline colours are paired by index, and the `!` silences the check for a missing
  // one. A sixth icon without a sixth colour would get the word undefined as its outline. At 44 by
  // 65 the hulls point up, with their tip at x 22.
  ['playerIcon_2_1', 'playerIcon_3_1', 'playerIcon_4_1', 'playerIcon_5_1', 'playerIcon_12_1'].forEach(
    (icon, i) =>
      commonFiles(
        `res/weaponIcon/${icon}.svg`,
        hullSvg(44, 65, PALETTE.hull, ['#4a90e2', '#2b6f8f', '#4cc46a', '#a05be0', '#f2993a'][i]!, true),
      ),
  );
}
