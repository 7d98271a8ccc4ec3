/**
 * Writes the warehouse page ("module/Module_WareHouse") and the weapon detail popup
 * ("prefabs/UI_EquipInfo") of the home bundle, their placeholder art under texture/warehouse
 * and the popup's upgrade sound.
 *
 *   npx tsx tools/art/generateWarehousePrefabs.ts
 */
import { join } from 'node:path';
import { ASSETS_DIR, svg, writeFile } from './artFiles';
import { PALETTE } from './generateUiArt';
import { generateSounds, render } from './generateSounds';
import { label, node, outline, sprite, text, widget, type Json, type PNode } from './prefabNodes';
import { prefabText } from './prefabText';

const HOME = join(ASSETS_DIR, 'home');
/**
 * Used both in the sprite references and in the folder the SVG files are written to, so the two
 * cannot drift apart.
 */
const ART = 'texture/warehouse';
/**
 * One reference shared by the page's equipItem and the popup's cardPrefab, so both name the same
 * card.
 */
const CARD_PREFAB = { $asset: { bundle: 'common', path: 'prefab/items/Item_bag_equipItem' } };
/**
 * The path has no extension: homeSprite('gold') refers to the picture that ART_FILES lists as
 * gold.svg. A new name needs an entry there.
 */
const homeSprite = (path: string): Json => sprite(`${ART}/${path}`, 'home');
const plainButton: Json = { type: 'Button', props: { transition: 2 } };
/**
 * Dark text for the light popup panel. Anything in extra is handed on to the label, which is how
 * the wrapping settings get in.
 */
const dark = (
  name: string,
  value: string,
  fontSize: number,
  position: [number, number],
  extra: Json = {},
): PNode => node(name, { position, color: PALETTE.border, components: [label(value, fontSize, extra)] });
/** A label that wraps in its node's width. */
const wrapped: Json = { overflow: 3, enableWrapText: true, horizontalAlign: 0 };

// ---- the warehouse page ----

/** Cards sit at 0.8 in their holders: four to a row across the page. */
const HOLDER_SCALE = 0.8;
/**
 * Unscaled width and height of a card. Holder sizes are worked out in these units and only then
 * scaled by HOLDER_SCALE.
 */
const CARD: [number, number] = [180, 240];
const GAP = 20;
const COLUMNS = 4;
/**
 * Gaps lie only between columns, hence one fewer than the columns: 4 * 180 + 3 * 20 = 780. Scaled
 * by 0.8 that is 624 and fits the 730 wide panels. A fifth column would make 980, or 784 after
 * scaling, which is too wide.
 */
const HOLDER_WIDTH = COLUMNS * CARD[0] + (COLUMNS - 1) * GAP;
const DECK_TOP = 130;
const DECK_HEIGHT = 470;
/**
 * 130 + 470 + 10 = 610, so the list begins 10 px under the deck and follows when the deck is moved
 * or resized.
 */
const LIST_TOP = DECK_TOP + DECK_HEIGHT + 10;
/** Room left for the hall's tab bar. */
const LIST_BOTTOM = 150;

/**
 * Lays cards out in rows with the same gap that HOLDER_WIDTH counts on. The deck passes 0 along
 * with a fixed height of two rows; the lists pass 1 along with a height of 0, since their number
 * of cards is not known here.
 */
const grid = (resize: number): Json => ({
  type: 'Layout',
  props: { type: 3, resizeMode: resize, startAxis: 0, spacingX: GAP, spacingY: GAP, affectedByScale: false },
});

const caption = (name: string, value: string): PNode =>
  node(name, { size: [700, 56], color: PALETTE.white, components: [label(value, 34), outline] });

/**
 * The holder has room for two rows of four cards. Its height is 2 * 240 + 20 = 500, or 400 after
 * scaling, so around y -26 it reaches from 174 to -226. The back spans 235 to -235, which leaves
 * the top strip for the caption at y 201.
 */
function deck(): PNode {
  return node('deck', {
    size: [730, DECK_HEIGHT],
    components: [homeSprite('deck_back'), widget({ isAlignTop: true, top: DECK_TOP })],
    children: [
      text('caption', 'Equipped Weapon', 34, [0, DECK_HEIGHT / 2 - 34]),
      node('$node_dressupFather', {
        position: [0, -26],
        size: [HOLDER_WIDTH, 2 * CARD[1] + GAP],
        scale: HOLDER_SCALE,
        components: [grid(0)],
      }),
    ],
  });
}

/**
 * Pins both top and bottom, so the area takes up whatever height the screen leaves: on a 1334 high
 * page 1334 - 610 - 150 = 574, not the 560 of the node's size. The list and the pick panel both
 * use it and so cover the same region.
 */
const listArea = (): Json =>
  widget({ isAlignTop: true, top: LIST_TOP, isAlignBottom: true, bottom: LIST_BOTTOM });

/**
 * Builds the scrolling part: a masked view around a content node that stacks two sections. The
 * content is anchored at its top edge, so it grows downwards as cards are added and the first
 * caption stays in place.
 */
function lists(): PNode {
  // The scroll view finds its content by the path made from this name, view and content, counted
  // from the page root. Renaming or re-nesting any of the three nodes means changing that path
  // too.
  const at = '$node_scrollView';
  // Returns the caption and its holder as two siblings, not wrapped in a node, so that the
  // content's vertical layout stacks them one by one. That layout counts scale, unlike the card
  // grid: a holder of two rows is 500 high but takes up 400, and without this a gap would open
  // under each section.
  const section = (name: string, title: string, holder: string): PNode[] => [
    caption(`${name}Caption`, title),
    node(holder, {
      size: [HOLDER_WIDTH, 0],
      scale: HOLDER_SCALE,
      components: [grid(1)],
    }),
  ];
  return node(at, {
    size: [730, 560],
    components: [
      homeSprite('list_back'),
      listArea(),
      {
        type: 'ScrollView',
        props: { content: { $node: `${at}/view/content` }, horizontal: false, vertical: true, elastic: true },
      },
    ],
    children: [
      node('view', {
        size: [730, 560],
        components: [{ type: 'Mask' }, widget()],
        children: [
          node('content', {
            size: [730, 0],
            anchor: [0.5, 1],
            components: [
              widget({ isAlignTop: true, top: 0 }),
              {
                type: 'Layout',
                props: {
                  type: 2,
                  resizeMode: 1,
                  spacingY: 14,
                  paddingTop: 16,
                  paddingBottom: 30,
                  affectedByScale: true,
                },
              },
            ],
            children: [
              ...section('owned', 'Owned', '$node_unLockFather'),
              ...section('locked', 'Locked', '$node_lockFather'),
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * Starts hidden and covers the same area as the list, with the same back. The card holder in its
 * middle is exactly one unscaled card in size, while hint and cancel button are pinned to the top
 * and bottom edges so that they keep their distance when the panel is stretched.
 */
function pickPanel(): PNode {
  return node('$node_dragView', {
    size: [730, 560],
    active: false,
    components: [homeSprite('list_back'), listArea()],
    children: [
      node('hint', {
        position: [0, 0],
        size: [640, 90],
        color: PALETTE.white,
        components: [
          label('Fruits can be replaced by clicking or dragging', 30, {
            overflow: 3,
            enableWrapText: true,
            horizontalAlign: 1,
          }),
          outline,
          widget({ isAlignTop: true, top: 20 }),
        ],
      }),
      node('$node_dragFather', { size: CARD }),
      node('$btn_cancelBtn', {
        size: [240, 90],
        components: [homeSprite('btn_neutral'), plainButton, widget({ isAlignBottom: true, bottom: 24 })],
        children: [text('label', 'Cancel', 34, [0, 4])],
      }),
    ],
  });
}

/**
 * Later children are drawn over earlier ones. The full-screen $node_clickCardNode therefore lies
 * above deck and lists but below the pick panel; both start inactive. Keep this order when adding
 * children.
 */
function warehousePage(): PNode {
  return node('Module_WareHouse', {
    size: [750, 1334],
    components: [{ type: 'Module_WareHouse', props: { equipItem: CARD_PREFAB } }, widget()],
    children: [
      deck(),
      lists(),
      node('$node_clickCardNode', { size: [750, 1334], active: false, components: [widget()] }),
      pickPanel(),
    ],
  });
}

// ---- the weapon detail popup ----

const POPUP: [number, number] = [680, 1180];
/**
 * The order decides the place in the grid and the node name, "Attribute 1" to "Attribute 4". The
 * icon belongs to index 1, so reordering the captions would move it away from Power.
 */
const ATTRIBUTE_CAPTIONS = ['Type', 'Power', 'Interval (s)', 'Hit points'];

/**
 * Places the rows in two columns and two lines: index 0 at (-158, 0), 1 at (158, 0), 2 at (-158,
 * -82), 3 at (158, -82). With cells of 300 by 70 that leaves gaps of 16 and 12. There is room for
 * four; a further index would land on the second line again.
 */
function attributeRow(caption: string, i: number): PNode {
  return node(`Attribute ${i + 1}`, {
    position: [i % 2 === 0 ? -158 : 158, i < 2 ? 0 : -82],
    size: [300, 70],
    components: [homeSprite('attribute_row')],
    children: [
      node('name', { position: [-70, 0], color: PALETTE.white, components: [label(caption, 22)] }),
      node('value', {
        position: [70, 0],
        children: [
          node('valueLabel', { color: PALETTE.gold, components: [label('', 26), outline] }),
          node('addLabel', { position: [70, 0], color: PALETTE.confirm, components: [label('', 20)] }),
        ],
      }),
      ...(i === 1
        ? [
            node('$sp_tianFuIcon', {
              position: [-128, 0],
              size: [44, 44],
              components: [homeSprite('skill_1')],
            }),
          ]
        : []),
    ],
  });
}

/**
 * A short burst that does not start by itself. In 0.4 s at 80 a second it emits about 32
 * particles, below the limit of 40; a longer duration or higher rate needs a higher limit. An
 * angle of 90 give or take 180 covers the full circle, and speeds vary by a third, for example 220
 * by about 73.
 */
function spark(name: string, colour: string, speed: number): PNode {
  return node(name, {
    components: [
      {
        type: 'ParticleSystem',
        props: {
          duration: 0.4,
          emissionRate: 80,
          totalParticles: 40,
          life: 0.7,
          speed,
          speedVar: speed / 3,
          angle: 90,
          angleVar: 180,
          startSize: 18,
          endSize: 4,
          startColor: colour,
          endColor: colour,
          posVar: [60, 60],
          playOnLoad: false,
        },
      },
    ],
  });
}

/**
 * With extra children the caption moves up from y 4 to 14, which makes room for the coin and price
 * that the upgrade button puts at y -24.
 */
function button(
  name: string,
  caption: string,
  position: [number, number],
  art: string,
  children: PNode[] = [],
): PNode {
  return node(name, {
    position,
    size: [240, 96],
    components: [homeSprite(art), plainButton],
    children: [text('label', caption, 34, [0, children.length > 0 ? 14 : 4]), ...children],
  });
}

/**
 * Everything in the popup is placed from its centre. The trait list is anchored at its top and
 * grows down from y -10, while the buttons begin at about -462, so some 450 px are free for it.
 * Remove and Use share one position, and Use is drawn on top while both are active.
 */
function equipInfo(): PNode {
  // Half the popup's height, 590, so top - 190 means 190 px below the upper edge and -top + 80
  // means 80 px above the lower one. These distances hold when the height changes.
  const top = POPUP[1] / 2;
  return node('UI_EquipInfo', {
    size: [750, 1334],
    components: [
      {
        type: 'UI_EquipInfo',
        props: {
          showType: 1,
          cardPrefab: CARD_PREFAB,
          iconSprites: [1, 2, 3, 4].map((k) => ({ $asset: { bundle: 'home', path: `${ART}/skill_${k}` } })),
        },
      },
      widget(),
    ],
    children: [
      node('content', {
        size: POPUP,
        components: [homeSprite('panel')],
        children: [
          node('$node_cardFather', { position: [-170, top - 190] }),
          node('$node_upLevelEffect', {
            position: [-170, top - 190],
            active: false,
            children: [spark('sparks', PALETTE.gold, 220), spark('glow', PALETTE.white, 90)],
          }),
          dark('$txt_unLockLabel', 'Unlock After Clearing Chapter 14', 24, [110, top - 80], {
            ...wrapped,
          }),
          node('$txt_decLabel', {
            position: [110, top - 230],
            size: [330, 200],
            color: PALETTE.border,
            components: [label('', 24, wrapped)],
          }),
          node('$node_attributeFather', {
            position: [0, top - 420],
            children: ATTRIBUTE_CAPTIONS.map(attributeRow),
          }),
          dark('traitCaption', 'Traits', 30, [0, top - 560]),
          node('$node_ciTiaoFather', {
            position: [0, top - 600],
            size: [600, 0],
            anchor: [0.5, 1],
            scale: 0.9,
            components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 8 } }],
          }),
          button('$btn_upLevelBtn', 'Upgrade', [-150, -top + 80], 'btn_confirm', [
            node('gold', { position: [-40, -24], size: [30, 30], components: [homeSprite('gold')] }),
            node('$txt_upPriceLabel', {
              position: [10, -24],
              color: PALETTE.white,
              components: [label('0', 22), outline],
            }),
          ]),
          button('$btn_clearBtn', 'Remove', [150, -top + 80], 'btn_video'),
          button('$btn_useBtn', 'Use', [150, -top + 80], 'btn_confirm'),
          node('$btn_closeBtn', {
            position: [POPUP[0] / 2 - 36, top - 36],
            size: [80, 80],
            components: [homeSprite('btn_close'), plainButton],
          }),
        ],
      }),
    ],
  });
}

// ---- art ----

const rect = (w: number, h: number, fill: string, stroke: string, r = 24, sw = 4, opacity = 1): string =>
  `<rect x="${sw / 2}" y="${sw / 2}" width="${w - sw}" height="${h - sw}" rx="${r}" fill="${fill}" fill-opacity="${opacity}" stroke="${stroke}" stroke-width="${sw}"/>`;
/**
 * The size matches the 240 by 96 nodes that button creates, so the art is not stretched there.
 */
const buttonArt = (fill: string): string => svg(240, 96, rect(240, 96, fill, PALETTE.border));
/** A skill kind's icon: a ring in the kind's colour with its mark. */
const skillIcon = (colour: string, mark: string): string =>
  svg(
    44,
    44,
    `<circle cx="22" cy="22" r="19" fill="${colour}" stroke="${PALETTE.border}" stroke-width="3"/>${mark}`,
  );
/**
 * The position in this list gives the file number: the first entry becomes skill_1.svg. The
 * popup's iconSprites name 1 to 4 in the same order, so reordering swaps icons, and a fifth entry
 * would also need a 5 there.
 */
const SKILL_MARKS: [string, string][] = [
  // attack: a cross-hair
  [
    PALETTE.video,
    `<circle cx="22" cy="22" r="8" fill="none" stroke="#fff" stroke-width="3"/><path d="M22 8 V15 M22 29 V36 M8 22 H15 M29 22 H36" stroke="#fff" stroke-width="3"/>`,
  ],
  // support: a shield
  [PALETTE.neutral, `<path d="M22 9 L33 13 V22 C33 29 27 33 22 35 C17 33 11 29 11 22 V13 Z" fill="#fff"/>`],
  // resources: an oil drop
  [
    '#2b2b2b',
    `<path d="M22 9 C27 17 31 22 31 27 A9 9 0 0 1 13 27 C13 22 17 17 22 9 Z" fill="${PALETTE.video}"/>`,
  ],
  // repair: a plus
  [
    PALETTE.confirm,
    `<path d="M22 11 V33 M11 22 H33" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  ],
];

/**
 * All pictures are drawn when the module loads. Those passing 0.95 get a slightly transparent fill
 * but a solid outline, as rect applies opacity to the fill alone. The spread at the end adds
 * skill_1.svg to skill_4.svg.
 */
const ART_FILES: Record<string, string> = {
  'panel.svg': svg(POPUP[0], POPUP[1], rect(POPUP[0], POPUP[1], PALETTE.panel, PALETTE.border)),
  'deck_back.svg': svg(
    730,
    DECK_HEIGHT,
    rect(730, DECK_HEIGHT, PALETTE.panelBack, PALETTE.border, 24, 4, 0.95),
  ),
  'list_back.svg': svg(730, 560, rect(730, 560, PALETTE.panelBack, PALETTE.border, 24, 4, 0.95)),
  'attribute_row.svg': svg(300, 70, rect(300, 70, PALETTE.panelBack, PALETTE.border, 16)),
  'btn_confirm.svg': buttonArt(PALETTE.confirm),
  'btn_neutral.svg': buttonArt(PALETTE.neutral),
  'btn_video.svg': buttonArt(PALETTE.video),
  'btn_close.svg': svg(
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/><path d="M26 26 L54 54 M54 26 L26 54" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`,
  ),
  'gold.svg': svg(
    30,
    30,
    `<circle cx="15" cy="15" r="12" fill="${PALETTE.gold}" stroke="${PALETTE.border}" stroke-width="3"/>`,
  ),
  ...Object.fromEntries(
    SKILL_MARKS.map(([colour, mark], i) => [`skill_${i + 1}.svg`, skillIcon(colour, mark)]),
  ),
};

/** The upgrade: a bright rising triad. */
const upgradeSound = (): Float64Array =>
  render(0.6, [
    { at: 0, length: 0.25, freq: 587.3, wave: 'triangle' },
    { at: 0.09, length: 0.25, freq: 740, wave: 'triangle' },
    { at: 0.18, length: 0.4, freq: 880, wave: 'triangle' },
  ]);

// ---- write ----

{
  // This block runs whenever the module is loaded, importing included, so anything meant to be
  // shared belongs in another module. Paths given to writePrefab are relative to the home bundle.
  const writePrefab = (rel: string, root: PNode): void => writeFile(join(HOME, rel), prefabText(root));
  writePrefab('module/Module_WareHouse.prefab.json', warehousePage());
  writePrefab('prefabs/UI_EquipInfo.prefab.json', equipInfo());
  for (const [file, data] of Object.entries(ART_FILES)) writeFile(join(HOME, ART, file), data);
  // The last note of the sound starts at 0.18 s and lasts 0.4 s, so it ends at 0.58, just inside
  // the 0.6 s that are rendered. A longer note needs a longer total.
  generateSounds(HOME, { 'sound/weapon_upgrade.wav': { rate: 22050, make: upgradeSound } });
  console.log('warehouse page and weapon detail prefabs and art written');
}
