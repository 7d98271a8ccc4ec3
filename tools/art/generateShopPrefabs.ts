/**
 * Writes the hall's shop page (home bundle "module/Module_Shop"), its three slot prefabs
 * ("item/item_shop_todayItem", "item/item_shop_goldItem", "item/item_shop_boxItem"), the two chest
 * level popups ("prefabs/UI_BoxLevelInfo", "prefabs/UI_BoxUpLevel") and their placeholder art.
 *
 *   npx tsx tools/art/generateShopPrefabs.ts
 */
import { join } from 'node:path';
import { ASSETS_DIR, svg, writeFile } from './artFiles';
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, outline, sprite, text, widget, type Json, type PNode } from './prefabNodes';

/**
 * Everything written here, prefabs and pictures alike, goes below this folder. Pictures fetched
 * through common belong to another bundle and are not produced by this script.
 */
const HOME = join(ASSETS_DIR, 'home');
/**
 * Both the sprite references and the output folder of the pictures are built from this path, so
 * they cannot drift apart.
 */
const ART = 'texture/shop';
const FULL: [number, number] = [750, 1334];
const INK = PALETTE.panelBack;
const RED = '#e0453a';
/**
 * The order is green, blue, purple and must stay in step with GROUPS, because chestRow picks the
 * colour by the group's index. The same index plus one numbers the fragment pictures, so index 0
 * belongs to fragment_1.
 */
const QUALITY = ['#4cc46a', '#4a90e2', '#a05be0'];

/**
 * The name is a key of ART_FILES without the .svg ending. A name that has no entry there would
 * leave the prefab pointing at a picture this script does not write.
 */
const art = (name: string): Json => sprite(`${ART}/${name}`, 'home');
const common = (path: string): Json => sprite(path, 'common');
const plainButton: Json = { type: 'Button', props: { transition: 2 } };
/**
 * Transition 0 gives no visual reaction to a press. It is meant for an area with no picture of its
 * own, such as the full-screen close button in upLevel.
 */
const flatButton: Json = { type: 'Button', props: { transition: 0 } };
/**
 * Paths start below the prefab's root and leave out the root's own name. Moving a node under
 * another parent therefore breaks every path that runs through it.
 */
const ref = (path: string): Json => ({ $node: path });
/**
 * Points at a component on a node rather than at the node itself, for properties that expect a
 * component, such as a progress bar's barSprite.
 */
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
const view = (name: string, props: Json = {}): Json => ({ type: name, props });

/** Dark text on a light panel; `width` makes a long text shrink to fit. */
const ink = (
  name: string,
  value: string,
  fontSize: number,
  position: [number, number],
  width?: number,
): PNode =>
  node(name, {
    position,
    size: width ? [width, Math.round(fontSize * 1.4)] : undefined,
    color: INK,
    components: [label(value, fontSize, width ? { overflow: 2 } : {})],
  });

/**
 * The second argument is a finished sprite component from art or common, not a path string.
 * Position defaults to the parent's centre.
 */
const pic = (name: string, path: Json, size: [number, number], position: [number, number] = [0, 0]): PNode =>
  node(name, { position, size, components: [path] });

/** A red-dot badge listing one red-dot type; its dot is the child the badge shows. */
const redPoint = (position: [number, number], type: number): PNode =>
  node('redPoint', {
    position,
    components: [{ type: 'RedDotBadge', props: { redPoints: [type], redPointNode: ref('redPoint/dot') } }],
    children: [pic('dot', art('red_dot'), [28, 28])],
  });

// ---- the page ----

/** A section panel: the light face with its dark title strip, the title on the strip. */
function section(name: string, title: string, size: [number, number], y: number, children: PNode[]): PNode {
  // The name picks both the node name and the picture, so 'box' needs panel_box in ART_FILES,
  // drawn at the same size. The title sits 40 below the top edge, at 280 for a panel 640 high,
  // which puts it on the dark strip that panel draws down to 80.
  return node(name, {
    position: [0, y],
    size,
    components: [art(`panel_${name}`)],
    children: [text('title', title, 36, [0, size[1] / 2 - 40]), ...children],
  });
}

/**
 * The section is 640 high and centred at -340, so it covers -20 to -660 below the content's top
 * edge. The grid area fits four slots by two: 4 × 162 plus three gaps of 10 is 678 of 680 across,
 * and 2 × 215 plus one gap is exactly 440 down. A larger slot would break to fewer per row.
 */
function todaySection(): PNode {
  return section('todayShop', 'Special Offer Store', [710, 640], -340, [
    ink('resetCaption', 'Resets in', 24, [-270, 205]),
    ink('$txt_todayResetTimeLabel', '00:00:00', 30, [-130, 205]),
    ink('$txt_todayLastCountLabel', '20 Attempts Remaining Today', 20, [-170, 164], 320),
    node('$btn_ResetTodayBtn', {
      position: [220, 190],
      size: [200, 72],
      components: [art('btn_video'), plainButton],
      children: [pic('video', art('video_mark'), [40, 30], [-60, 3]), text('label', 'Refresh', 28, [18, 3])],
    }),
    node('$node_todayFather', {
      position: [0, -70],
      size: [680, 440],
      components: [{ type: 'Layout', props: { type: 3, startAxis: 0, spacingX: 10, spacingY: 10 } }],
    }),
  ]);
}

/**
 * The section covers -700 to -1260, leaving 40 below the one above. Two chest slots of 330 with a
 * gap of 20 fill the 680 wide row exactly, so there is no room for a third.
 */
function boxSection(): PNode {
  // The path must spell out every level from the page's root, since the bar lies deep inside the
  // scroll view. Renaming any of those nodes in page requires the same change here.
  const at = 'ScrollView_Main/view/content/box/$progress_boxExpBar';
  // The fill is 354 by 26 inside a 360 by 32 track, leaving a margin of 3 all round. It is
  // anchored left at -177, half its length, so it grows to the right. The sample progress of 0.75
  // agrees with the sample text 30/40.
  return section('box', 'Weapon Chest', [710, 560], -980, [
    ink('$txt_boxLevelLabel', 'lv.12', 30, [-270, 170]),
    node('$progress_boxExpBar', {
      position: [10, 170],
      size: [360, 32],
      components: [
        art('bar_track'),
        {
          type: 'ProgressBar',
          props: { barSprite: comp(`${at}/bar`, 'Sprite'), mode: 0, totalLength: 354, progress: 0.75 },
        },
      ],
      children: [
        node('bar', {
          position: [-177, 0],
          size: [354, 26],
          anchor: [0, 0.5],
          components: [art('bar_fill')],
        }),
        text('$txt_boxExpLabel', '30/40', 22),
      ],
    }),
    node('$btn_boxExpInfoBtn', {
      position: [270, 170],
      size: [64, 64],
      components: [art('btn_info'), plainButton],
    }),
    node('$node_boxFather', {
      position: [0, -60],
      size: [680, 400],
      components: [{ type: 'Layout', props: { type: 1, spacingX: 20 } }],
    }),
  ]);
}

/**
 * Three slots of 216 with two gaps of 15 take 678 of the 680 available, and the row's height
 * equals the slot's 280. The section ends at -1680, just inside the content's 1700.
 */
function goldSection(): PNode {
  return section('gold', 'Gold', [710, 380], -1490, [
    node('$node_goldFather', {
      position: [0, -30],
      size: [680, 280],
      components: [{ type: 'Layout', props: { type: 1, spacingX: 15 } }],
    }),
  ]);
}

/**
 * The scroll view needs three nested nodes: itself, a masked view that clips, and the content that
 * moves. Its widget ties it to all four sides, keeping 130 free at the top and 150 at the bottom.
 */
function page(): PNode {
  // The same path is handed to the ScrollView as its content and is repeated inside boxSection, so
  // the three nested names have to stay in step with both.
  const content = 'ScrollView_Main/view/content';
  // The content is anchored at its top edge and placed at 530, half of the view's 1060, so the
  // page opens at its top and the sections count downwards with negative positions. Its height of
  // 1700 is fixed, not measured: a new or taller section needs a larger value or its end cannot be
  // scrolled into view.
  return node('Module_Shop', {
    size: FULL,
    components: [{ type: 'Module_Shop', props: {} }, widget()],
    children: [
      node('ScrollView_Main', {
        size: [750, 1060],
        components: [
          { type: 'ScrollView', props: { content: ref(content), horizontal: false, vertical: true } },
          widget({
            isAlignTop: true,
            top: 130,
            isAlignBottom: true,
            bottom: 150,
            isAlignLeft: true,
            isAlignRight: true,
          }),
        ],
        children: [
          node('view', {
            size: [750, 1060],
            components: [{ type: 'Mask' }, widget()],
            children: [
              node('content', {
                position: [0, 530],
                anchor: [0.5, 1],
                size: [750, 1700],
                children: [todaySection(), boxSection(), goldSection()],
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

// ---- the slots ----

/** Ten times each discount factor names its badge child. */
const DISCOUNTS: [string, string][] = [
  ['5Off', '50% Off'],
  ['7Off', '30% Off'],
  ['9Off', '10% Off'],
];

/**
 * The three price icons share one place on the buy button, as do the three discount badges in
 * their node, so showing more than one of a set makes them overlap. The HOT badge starts inactive.
 * The red dot must remain a direct child of the root, because redPoint refers to its dot as
 * redPoint/dot.
 */
function todayItem(): PNode {
  return node('item_shop_todayItem', {
    size: [162, 215],
    components: [{ type: 'item_shop_todayItem' }, art('card')],
    children: [
      node('$sp_qualitySprite', {
        position: [0, 18],
        size: [100, 100],
        components: [common('texture/quality/fragment_3')],
      }),
      node('$sp_iconSprite', {
        position: [0, 18],
        size: [84, 84],
        components: [common('texture/prop/prop_1002')],
      }),
      ink('$txt_nameLabel', 'Diamonds', 20, [0, 86], 150),
      text('$txt_countLabel', 'x1', 20, [38, -20]),
      node('$node_infoNode', {
        position: [-52, 62],
        size: [56, 28],
        active: false,
        components: [art('badge_hot')],
        children: [text('label', 'HOT', 16)],
      }),
      node('$node_discountNode', {
        position: [46, 60],
        size: [70, 30],
        children: DISCOUNTS.map(([name, caption]) =>
          node(name, {
            size: [70, 30],
            components: [art('badge_off')],
            children: [text('label', caption, 15)],
          }),
        ),
      }),
      node('$btn_buyBtn', {
        position: [0, -74],
        size: [148, 58],
        components: [art('btn_confirm'), plainButton],
        children: [
          pic('$node_videoIcon', art('video_mark'), [34, 26], [-50, 3]),
          pic('$node_goldIcon', common('texture/prop/prop_1001'), [32, 32], [-50, 3]),
          pic('$node_diamondIcon', common('texture/prop/prop_1002'), [32, 32], [-50, 3]),
          text('$txt_priceLabel', 'Sold Out', 22, [12, 3]),
        ],
      }),
      redPoint([70, 96], 1),
    ],
  });
}

/**
 * Position in this list decides both the child's name and its picture: the first entry becomes
 * node "1" with gold_1. A fourth caption would also need a gold_4 picture in ART_FILES.
 */
const GOLD_TYPES = ['Small Gold', 'Pile of Gold', 'Heap of Gold'];

/**
 * The three variants are stacked at one spot and only the first starts active, so changing the
 * variant means hiding one and showing another. This slot registers its red dot under type 2,
 * where the daily slot uses 1.
 */
function goldItem(): PNode {
  return node('item_shop_goldItem', {
    size: [216, 280],
    components: [{ type: 'item_shop_goldItem' }, art('card_gold')],
    children: [
      node('$node_typeNode', {
        position: [0, 40],
        children: GOLD_TYPES.map((caption, i) =>
          node(String(i + 1), {
            active: i === 0,
            children: [
              pic('picture', art(`gold_${i + 1}`), [130, 100]),
              ink('caption', caption, 22, [0, 78], 190),
            ],
          }),
        ),
      }),
      ink('$txt_countLabel', 'x500', 26, [0, -28]),
      ink('unit', 'Gold', 18, [0, -54]),
      node('$btn_buyBtn', {
        position: [0, -100],
        size: [184, 60],
        components: [art('btn_confirm'), plainButton],
        children: [
          pic('$node_videoIcon', art('video_mark'), [34, 26], [-62, 3]),
          pic('$node_diamondIcon', common('texture/prop/prop_1002'), [32, 32], [-62, 3]),
          text('$txt_priceLabel', 'Sold Out', 22, [14, 3]),
        ],
      }),
      redPoint([94, 126], 2),
    ],
  });
}

/**
 * The two chest faces fill the whole slot at the same position, so the later one hides the earlier
 * while both are active. The buttons are their siblings and come after them, which keeps them on
 * top of whichever face is shown and lets both kinds share them.
 */
function boxItem(): PNode {
  // One word selects two pictures, so 'common' needs both card_common and chest_common. Inside
  // this function the name hides the module's face, which draws button art instead.
  const face = (name: string, caption: string, chest: string): PNode =>
    node(name, {
      size: [330, 400],
      components: [art(`card_${chest}`)],
      children: [
        ink('caption', caption, 28, [0, 165], 240),
        pic('chest', art(`chest_${chest}`), [220, 180], [0, 40]),
      ],
    });
  // The two buy buttons are 62 high at -88 and -160, which leaves 10 between them and 9 above the
  // slot's bottom edge at -200.
  return node('item_shop_boxItem', {
    size: [330, 400],
    components: [{ type: 'item_shop_boxItem' }],
    children: [
      face('$node_ptBg', 'Common Chest', 'common'),
      face('$node_jzBg', 'Advanced Chest', 'advanced'),
      node('$btn_showInfoBtn', {
        position: [132, 166],
        size: [48, 48],
        components: [art('btn_info'), plainButton],
      }),
      node('$btn_videoBuyBtn', {
        position: [0, -88],
        size: [250, 62],
        components: [art('btn_video'), plainButton],
        children: [
          pic('video', art('video_mark'), [36, 28], [-70, 8]),
          text('videoCaption', 'Video', 14, [-70, -16]),
          text('label', 'Free', 28, [16, 3]),
        ],
      }),
      node('$btn_buyBtn', {
        position: [0, -160],
        size: [250, 62],
        components: [art('btn_confirm'), plainButton],
        children: [
          pic('diamond', common('texture/prop/prop_1002'), [36, 36], [-50, 3]),
          text('$txt_priceLabel', '30', 28, [14, 3]),
        ],
      }),
    ],
  });
}

// ---- the chest level popups ----

const GROUPS = [
  ['Lv', 'Green'],
  ['Lan', 'Blue'],
  ['Zi', 'Purple'],
] as const;

/** A chest's row: its caption and one group per quality, each the fragment picture, its caption and its increase. */
function chestRow(box: 1 | 2, caption: string, y: number): PNode {
  // Both popups build their rows here, so a change shows in each. The index places the groups at
  // -180, 0 and 180 and picks the fragment picture and text colour. Label names join the chest
  // number and the group's suffix, so box 2 with 'Zi' gives $txt_box2ZiLabel; code that looks
  // labels up by name depends on that pattern.
  return node(`$node_box${box}Node`, {
    position: [0, y],
    children: [
      ink('caption', caption, 28, [0, 100]),
      ...GROUPS.map(([suffix, quality], q) =>
        node(quality.toLowerCase(), {
          position: [(q - 1) * 180, 0],
          children: [
            pic('fragment', art(`fragment_${q + 1}`), [84, 84], [0, 16]),
            ink('quality', quality, 20, [0, -42]),
            node(`$txt_box${box}${suffix}Label`, {
              position: [0, -74],
              color: QUALITY[q],
              components: [label('+0', 28), outline],
            }),
          ],
        }),
      ),
    ],
  });
}

/**
 * The content is 760 high but wears panel_popup, which is drawn at 800 for the other popup; the
 * node's own size is what the prefab records. The level text sits between the previous and next
 * buttons on one line at 240, and '+0' and 'LV.3' are sample values.
 */
function levelInfo(): PNode {
  return node('UI_BoxLevelInfo', {
    size: FULL,
    components: [view('UI_BoxLevelInfo', { showType: 1 }), widget()],
    children: [
      node('content', {
        size: [640, 760],
        components: [art('panel_popup')],
        children: [
          text('title', 'Reward Preview', 40, [0, 338]),
          node('$btn_closeBtn', {
            position: [280, 338],
            size: [64, 64],
            components: [art('btn_close'), plainButton],
          }),
          node('$btn_lastBtn', {
            position: [-230, 240],
            size: [72, 72],
            components: [art('btn_prev'), plainButton],
          }),
          node('$btn_nextBtn', {
            position: [230, 240],
            size: [72, 72],
            components: [art('btn_next'), plainButton],
          }),
          chestRow(1, 'Common Chest', 60),
          chestRow(2, 'Exquisite Chest', -220),
          ink('$txt_levelLbael', 'LV.3', 40, [0, 240]),
        ],
      }),
    ],
  });
}

/**
 * The two badges hold their alternative pictures in a SpriteSwitcher, and the view gets a
 * reference to each switcher through levelToggle and titleToggle. Each badge starts with the first
 * picture of its own list.
 */
function upLevel(): PNode {
  // Builds bare picture references, not sprite components as art does, because the switcher's list
  // holds pictures to choose from. The bundle is named here again and must match the one in art.
  const frames = (names: string[]): Json[] =>
    names.map((n) => ({ $asset: { bundle: 'home', path: `${ART}/${n}` } }));
  // The close button covers the full screen and is the last child, so it lies above the panel and
  // takes clicks there as well. Anything clickable added to content would be covered by it. Its
  // caption at -470 falls below the panel's bottom edge at -400.
  return node('UI_BoxUpLevel', {
    size: FULL,
    components: [
      view('UI_BoxUpLevel', {
        showType: 1,
        levelToggle: comp('content/levelBadge', 'SpriteSwitcher'),
        titleToggle: comp('content/titleBadge', 'SpriteSwitcher'),
      }),
      widget(),
    ],
    children: [
      node('content', {
        size: [640, 800],
        components: [art('panel_popup')],
        children: [
          text('title', 'Weapon Chest', 40, [0, 358]),
          node('titleBadge', {
            position: [0, 262],
            size: [300, 70],
            components: [
              art('ribbon_0'),
              { type: 'SpriteSwitcher', props: { Frams: frames(['ribbon_0', 'ribbon_1']) } },
            ],
            children: [text('caption', 'Reward Increase', 30)],
          }),
          node('levelBadge', {
            position: [250, 262],
            size: [80, 80],
            components: [
              art('star_0'),
              { type: 'SpriteSwitcher', props: { Frams: frames(['star_0', 'star_1']) } },
            ],
          }),
          chestRow(1, 'Common Chest', 60),
          chestRow(2, 'Exquisite Chest', -220),
        ],
      }),
      node('$btn_closeBtn', {
        size: FULL,
        components: [flatButton, widget()],
        children: [text('caption', 'Click Anywhere to Close', 32, [0, -470])],
      }),
    ],
  });
}

// ---- art ----

const rect = (w: number, h: number, fill: string, r = 24, stroke: string = PALETTE.border): string =>
  `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="4"/>`;

/** The light panel face over the dark title strip. */
const panel = (w: number, h: number): string =>
  svg(
    w,
    h,
    rect(w, h, PALETTE.panel) +
      `<path d="M4 28 a24 24 0 0 1 24 -24 H${w - 28} a24 24 0 0 1 24 24 V80 H4 Z" fill="${PALETTE.panelBack}"/>`,
  );

/** A button face over its darker lip. */
const face = (w: number, h: number, fill: string): string =>
  svg(
    w,
    h,
    `<rect x="2" y="8" width="${w - 4}" height="${h - 10}" rx="20" fill="${PALETTE.border}" opacity="0.35"/>` +
      `<rect x="2" y="2" width="${w - 4}" height="${h - 10}" rx="20" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  );

/**
 * Later shapes paint over earlier ones, so the order matters: body, curved lid, the trim band that
 * hides the seam between them, then the gold lock across the band. The 220 by 180 canvas matches
 * the chest node in boxItem.
 */
const chest = (body: string, trim: string): string =>
  svg(
    220,
    180,
    `<rect x="24" y="70" width="172" height="100" rx="14" fill="${body}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<path d="M20 78 Q110 -10 200 78 Z" fill="${body}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<rect x="20" y="66" width="180" height="22" rx="8" fill="${trim}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<rect x="94" y="80" width="32" height="40" rx="6" fill="${PALETTE.gold}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  );

/** Gold coins in a small, a middle and a large pile. */
const goldPile = (coins: number): string => {
  // Shapes are collected from the bottom row upwards, because SVG paints in order and each higher
  // row should overlap the one beneath it.
  const out: string[] = [];
  for (let i = 0; i < coins; i++) {
    // Four coins make a row. Each row rises by 16, and odd rows shift right by 12, half the coin
    // spacing, so the coins look stacked. Coin 5 falls in row 1, column 1: x = 30 + 24 + 12 = 66
    // and y = 74 - 16 = 58.
    const row = Math.floor(i / 4);
    const x = 30 + (i % 4) * 24 + (row % 2) * 12;
    const y = 74 - row * 16;
    out.push(
      `<ellipse cx="${x}" cy="${y}" rx="20" ry="12" fill="${PALETTE.gold}" stroke="${PALETTE.border}" stroke-width="3"/>`,
    );
  }
  // The canvas stays 130 by 100 for any number of coins, matching the picture node in goldItem, so
  // the three piles differ in height within the same frame.
  return svg(130, 100, out.join(''));
};

/**
 * The left arrow mirrors the right one about the centre at 36: x values 28 and 48 become 44 and
 * 24. Change both paths together to keep the pair symmetrical.
 */
const arrow = (right: boolean): string =>
  svg(
    72,
    72,
    `<circle cx="36" cy="36" r="32" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<path d="${right ? 'M28 20 L48 36 L28 52' : 'M44 20 L24 36 L44 52'}" fill="none" stroke="${PALETTE.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Only the background differs between qualities; the white shard on top is the same, so the fill
 * colour alone tells them apart.
 */
const fragment = (fill: string): string =>
  svg(
    84,
    84,
    rect(84, 84, fill, 14) +
      `<path d="M24 58 L42 22 L60 58 Z" fill="${PALETTE.white}" opacity="0.8"/><path d="M52 30 L66 24" stroke="${PALETTE.white}" stroke-width="4"/>`,
  );

/**
 * Keys are file names without their ending, which the write loop adds, and they must equal the
 * names given to art. Most names are written out, but section, goldItem, boxItem and chestRow
 * assemble theirs from parts, so searching for a full key may not find its use. The fragment
 * pictures are not listed here; they are added just below.
 */
const ART_FILES: Record<string, string> = {
  panel_todayShop: panel(710, 640),
  panel_box: panel(710, 560),
  panel_gold: panel(710, 380),
  panel_popup: panel(640, 800),
  card: svg(162, 215, rect(162, 215, PALETTE.white, 18, PALETTE.border)),
  card_gold: svg(216, 280, rect(216, 280, PALETTE.white, 18, PALETTE.border)),
  card_common: svg(
    330,
    400,
    rect(330, 400, PALETTE.white, 20) +
      `<rect x="14" y="60" width="302" height="200" rx="16" fill="${PALETTE.seaLight}" opacity="0.35"/>`,
  ),
  card_advanced: svg(
    330,
    400,
    rect(330, 400, PALETTE.white, 20) +
      `<rect x="14" y="60" width="302" height="200" rx="16" fill="#a05be0" opacity="0.3"/>`,
  ),
  chest_common: chest('#b5773a', PALETTE.hull),
  chest_advanced: chest('#a05be0', PALETTE.gold),
  btn_confirm: face(200, 64, PALETTE.confirm),
  btn_video: face(200, 72, PALETTE.video),
  btn_info: svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<circle cx="32" cy="19" r="4" fill="${PALETTE.white}"/><path d="M32 29 V47" stroke="${PALETTE.white}" stroke-width="7" stroke-linecap="round"/>`,
  ),
  btn_close: svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${RED}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<path d="M22 22 L42 42 M42 22 L22 42" stroke="${PALETTE.white}" stroke-width="7" stroke-linecap="round"/>`,
  ),
  btn_prev: arrow(false),
  btn_next: arrow(true),
  video_mark: svg(
    40,
    30,
    `<rect x="2" y="4" width="28" height="22" rx="5" fill="${PALETTE.white}" stroke="${PALETTE.border}" stroke-width="3"/>` +
      `<path d="M30 15 L38 8 V22 Z" fill="${PALETTE.white}" stroke="${PALETTE.border}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  red_dot: svg(
    28,
    28,
    `<circle cx="14" cy="14" r="11" fill="${RED}" stroke="${PALETTE.white}" stroke-width="3"/>`,
  ),
  badge_off: svg(70, 30, rect(70, 30, RED, 10)),
  badge_hot: svg(56, 28, rect(56, 28, PALETTE.video, 10)),
  bar_track: svg(360, 32, rect(360, 32, PALETTE.panelBack, 14)),
  bar_fill: svg(354, 26, `<rect width="354" height="26" rx="12" fill="${PALETTE.confirm}"/>`),
  gold_1: goldPile(3),
  gold_2: goldPile(7),
  gold_3: goldPile(12),
  ribbon_0: svg(300, 70, rect(300, 70, PALETTE.neutral, 30)),
  ribbon_1: svg(300, 70, rect(300, 70, '#a05be0', 30)),
  star_0: svg(
    80,
    80,
    `<path d="M40 6 L50 30 L76 32 L56 50 L62 76 L40 62 L18 76 L24 50 L4 32 L30 30 Z" fill="${PALETTE.gold}" stroke="${PALETTE.border}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  star_1: svg(
    80,
    80,
    `<path d="M40 6 L50 30 L76 32 L56 50 L62 76 L40 62 L18 76 L24 50 L4 32 L30 30 Z" fill="${PALETTE.video}" stroke="${PALETTE.border}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
};
// Adds fragment_1 to fragment_3, so the second, blue entry becomes fragment_2. This has to run
// before the write loop, which writes only the entries present when it starts.
QUALITY.forEach((fill, q) => (ART_FILES[`fragment_${q + 1}`] = fragment(fill)));

// ---- write ----

const writePrefab = (rel: string, root: PNode): void => writeFile(join(HOME, rel), prefabText(root));

// Each file's base name equals its root node's name, and the folder is part of the path under
// which the prefab is kept in the bundle. The writes happen as soon as the module loads, so
// importing it has the same effect as running it.
writePrefab('module/Module_Shop.prefab.json', page());
writePrefab('item/item_shop_todayItem.prefab.json', todayItem());
writePrefab('item/item_shop_goldItem.prefab.json', goldItem());
writePrefab('item/item_shop_boxItem.prefab.json', boxItem());
writePrefab('prefabs/UI_BoxLevelInfo.prefab.json', levelInfo());
writePrefab('prefabs/UI_BoxUpLevel.prefab.json', upLevel());
// Object.entries also returns the fragment pictures added after the table was built. Each file
// lands where art points: the key card becomes texture/shop/card.svg in the home folder.
for (const [name, data] of Object.entries(ART_FILES)) writeFile(join(HOME, `${ART}/${name}.svg`), data);
console.log('shop page, slots, chest popups and art written');
