/**
 * Writes the hall's reward views and widgets: the reward icon, the items-received popup, the chest
 * opening with its two chest skeleton stand-ins, the unlock notices with their icons (home bundle)
 * and the rule popup (common bundle), their placeholder art and three sounds. The item pictures and
 * quality frames are the common bundle's, written by the common art generator.
 *
 *   npx tsx tools/art/generateRewardPrefabs.ts
 */
import { join } from 'node:path';
import { generateSounds, render } from './generateSounds';
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, outline, sprite, text, widget, type Json, type PNode } from './prefabNodes';
import { ASSETS_DIR, assetWriter, json, svg } from './artFiles';
import { RewardArt, RewardTexts } from '../../src/hall/rewards/RewardTexts';

const ART = 'texture/rewards';
/**
 * Folder and file name are joined without a separator further down, so the constant has to bring
 * its own slash. The unlock icon folder is used the same way.
 */
const CHEST_FOLDER = RewardArt.chestFolder;
/** The two chests (common, advanced) and their lid colours. */
const CHESTS = [
  { name: RewardArt.chests[0], body: '#b5773a', trim: PALETTE.hull },
  { name: RewardArt.chests[1], body: '#a05be0', trim: PALETTE.gold },
];
/** Opening once, then the idle loop; the view plays them by these names. */
const CHEST_ANIMS = { [RewardArt.openAnim]: 1.0, [RewardArt.idleAnim]: 1.5 };
const FULL: [number, number] = [750, 1334];
const INK = PALETTE.panelBack;

const fromHome = (path: string): Json => sprite(path, 'home');
const fromCommon = (path: string): Json => sprite(path, 'common');
/**
 * A reference to a component, found by the node's path from the prefab root and the component's
 * type name.
 */
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
const plainButton: Json = { type: 'Button', props: { transition: 2 } };
const flatButton: Json = { type: 'Button', props: { transition: 0 } };
/** Dark text on the panel's light face. */
const ink = (name: string, value: string, fontSize: number, position: [number, number]): PNode =>
  node(name, { position, color: INK, components: [label(value, fontSize)] });
/**
 * Takes the label that label() builds and adds wrapping to it. The old props are spread in first:
 * replacing props outright would lose the text and font size, and spreading them last would let
 * the label's own settings win over these.
 */
const wrapped = (value: string, fontSize: number, align = 1): Json => {
  const base = label(value, fontSize);
  return {
    ...base,
    props: { ...(base.props as Json), overflow: 3, enableWrapText: true, horizontalAlign: align },
  };
};
const view = (name: string, props: Json = {}): Json => ({ type: name, props });

/** The views shown without the dark mask dim the hall themselves. */
const backdrop = (): PNode =>
  node('backdrop', { size: FULL, opacity: 200, components: [fromHome(`${ART}/backdrop`), widget()] });

/** A full-screen tap target with its caption near the bottom. */
const dismiss = (name: string): PNode =>
  node(name, {
    size: FULL,
    components: [flatButton, widget()],
    children: [text('caption', RewardTexts.clickToContinue, 34, [0, -470])],
  });

// ---- the reward icon ----

/** Frame, picture (96 with 8 padding inside the 112 frame) and the amount below. */
export function itemIcon(): PNode {
  // The amount is centred at y -76, which is 20 below the frame's lower edge and so outside the
  // declared 112 by 112. A list of these icons has to leave room for it, as iconList does with its
  // line spacing. The frame, the picture and x20 are sample content. Importing this function from
  // another script also runs all the writing at the end of this module.
  return node('Item_Icon', {
    size: [112, 112],
    components: [{ type: 'Item_Icon' }],
    children: [
      node('$sp_quality', { size: [112, 112], components: [fromCommon('texture/quality/item_1')] }),
      node('$sp_icon', { size: [96, 96], components: [fromCommon('texture/prop/prop_1001')] }),
      node('$txt_countLabel', {
        position: [0, -76],
        color: PALETTE.white,
        components: [label('x20', 30), outline],
      }),
    ],
  });
}

// ---- items received ----

/** A virtual list of reward icons on a scroll view of its own. */
function iconList(
  name: string,
  size: [number, number],
  position: [number, number],
  vertical: boolean,
): PNode {
  // The scrolled node is anchored at the edge where the list begins, so that it grows away from
  // it. A vertical list of height 440 starts at y 220 and grows down; a horizontal one of width
  // 640 starts at x -320 and grows right.
  const [w, h] = size;
  // The scroll reference assumes the list is a direct child of a node named content under the
  // root. Five icons a line need 5 * 112 + 4 * 16 = 624 of the 640 width. The spacing of 56 and
  // the bottom padding of 50 leave room for the amount that hangs below each icon. The template
  // path must stay the one under which Item_Icon is written below, and the handler is found by
  // name on UI_GetItems.
  return node(name, {
    position,
    size,
    components: [
      {
        type: 'ScrollView',
        props: { content: { $node: `content/${name}/view/content` }, horizontal: !vertical, vertical },
      },
      {
        type: 'VirtualList',
        props: {
          templatePrefab: { $asset: 'prefabs/item/Item_Icon' },
          renderEvent: { target: { $node: '' }, component: 'UI_GetItems', handler: 'getItemRender' },
          spacingX: 16,
          spacingY: 56,
          paddingTop: 10,
          paddingBottom: 50,
          itemsPerLine: vertical ? 5 : 1,
          centerWhenShort: !vertical,
        },
      },
    ],
    children: [
      node('view', {
        size,
        components: [{ type: 'Mask' }],
        children: [
          node('content', {
            size,
            anchor: vertical ? [0.5, 1] : [0, 0.5],
            position: vertical ? [0, h / 2] : [-w / 2, 0],
          }),
        ],
      }),
    ],
  });
}

/**
 * The tap target is the first child and the panel the second, so the panel lies over it. The
 * horizontal and the vertical list cover the same area and both start active; the view is expected
 * to show the one that suits the number of items.
 */
function getItems(): PNode {
  return node('UI_GetItems', {
    size: FULL,
    components: [view('UI_GetItems', { showType: 1 }), widget()],
    children: [
      dismiss('$btn_close'),
      node('content', {
        position: [0, 40],
        size: [680, 620],
        components: [fromHome(`${ART}/panel`)],
        children: [
          ink('title', RewardTexts.itemsTitle, 48, [0, 250]),
          iconList('$list_min', [640, 200], [0, -10], false),
          iconList('$list_max', [640, 440], [0, -40], true),
        ],
      }),
    ],
  });
}

// ---- chest opening ----

function openBox(): PNode {
  // The skeleton gets no data here, so the choice between the two chests is left to run time. The
  // path box in the view's reference has to match the child's name, and the backdrop comes first
  // so that it lies behind the chest.
  return node('UI_OpenBox', {
    size: FULL,
    components: [view('UI_OpenBox', { spine_box: comp('box', 'Skeleton'), showType: 2 }), widget()],
    children: [
      backdrop(),
      node('box', { position: [0, 60], size: [360, 360], components: [{ type: 'Skeleton' }] }),
    ],
  });
}

/**
 * SVG paints in document order: body, lid, band, lock. The band from y 156 to 184 hides the seam
 * where the lid (down to 170) overlaps the body (from 160), so it has to come after both. The side
 * of 360 is repeated in the skeleton file and in the box node of openBox.
 */
function chestSkin(body: string, trim: string): string {
  const s = 360;
  return svg(
    s,
    s,
    `<rect x="50" y="160" width="260" height="150" rx="20" fill="${body}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<path d="M46 170 Q180 40 314 170 Z" fill="${body}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<rect x="46" y="156" width="268" height="28" rx="10" fill="${trim}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<rect x="160" y="176" width="40" height="56" rx="8" fill="${PALETTE.gold}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  );
}

// ---- unlock notices ----

function unlockNotice(): PNode {
  // The tap target is the last child here, unlike in getItems, so it lies over the whole notice
  // and a tap anywhere reaches it. Each unlock title becomes its own node, title0, title1 and so
  // on, all in one spot with just the first active. Showing another title means switching nodes,
  // and the order of the texts decides the numbers. The icon and the name start blank.
  return node('UI_UnlockNewEquip', {
    size: FULL,
    components: [view('UI_UnlockNewEquip'), widget()],
    children: [
      backdrop(),
      node('$node_view', {
        position: [0, 80],
        children: [
          node('$node_guang', { size: [620, 620], components: [fromHome(`${ART}/glow`)] }),
          node('$node_equipFather', { active: false }),
          node('$node_titleNode', {
            position: [0, 380],
            children: RewardTexts.unlockTitles.map((t, i) =>
              node(`title${i}`, {
                active: i === 0,
                color: PALETTE.gold,
                components: [label(t, 56), outline],
              }),
            ),
          }),
          node('$sp_iconSprite', {
            size: [200, 200],
            components: [{ type: 'Sprite', props: { sizeMode: 0 } }],
          }),
          node('$txt_nameLabel', {
            position: [0, -260],
            color: PALETTE.white,
            components: [label('', 44), outline],
          }),
        ],
      }),
      dismiss('$btn_mengban'),
    ],
  });
}

/** A glow of soft rays behind the notice. */
function glow(): string {
  // Must equal the 620 size of the node that shows the glow.
  const s = 620;
  const c = s / 2;
  // Twelve rays, one every 30 degrees and each 10 degrees wide: ray 1 runs from 30 to 40 degrees,
  // then 20 degrees stay open before the next.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 18;
    // A point on the circle around the centre: angle 0 gives 620.0 310.0. One decimal keeps long
    // floating point tails out of the file.
    const p = (t: number): string =>
      `${(c + Math.cos(t) * c).toFixed(1)} ${(c + Math.sin(t) * c).toFixed(1)}`;
    return `<path d="M${c} ${c} L${p(a)} L${p(b)} Z" fill="${PALETTE.gold}" fill-opacity="0.35"/>`;
  }).join('');
  // The disc's radius of 150 reaches just past the corners of the 200 wide icon in front of it,
  // which lie about 141 from the centre.
  return svg(s, s, rays + `<circle cx="${c}" cy="${c}" r="150" fill="${PALETTE.gold}" fill-opacity="0.25"/>`);
}

/** Icons of the unlock types: a deck slot (two shades) and the endless tower. */
function unlockIcon(kind: 'slot1' | 'slot2' | 'endless'): string {
  const s = 200;
  const frame = `<rect x="4" y="4" width="192" height="192" rx="24" fill="${PALETTE.seaMid}" stroke="${PALETTE.border}" stroke-width="4"/>`;
  // The tower is drawn and returned here, so everything below deals with the two deck slots, which
  // differ in fill colour alone.
  if (kind === 'endless')
    return svg(
      s,
      s,
      frame +
        `<path d="M70 170 L80 60 H120 L130 170 Z" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="4"/>` +
        `<path d="M100 30 L125 60 H75 Z" fill="${PALETTE.video}" stroke="${PALETTE.border}" stroke-width="4"/>`,
    );
  const fill = kind === 'slot1' ? PALETTE.confirm : PALETTE.neutral;
  return svg(
    s,
    s,
    frame +
      `<rect x="40" y="40" width="120" height="120" rx="16" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<path d="M100 70 V130 M70 100 H130" stroke="${PALETTE.white}" stroke-width="14" stroke-linecap="round"/>`,
  );
}

// ---- the rule popup (common bundle) ----

function ruleView(): PNode {
  // This prefab goes into the common bundle, so its sprites name that bundle instead of using
  // fromHome; a home picture here would tie the popup to the home bundle. The rules text wraps
  // inside 560 by 380, from y 170 down to -210, and passes its own alignment in place of the
  // default.
  return node('UI_RuleView', {
    size: FULL,
    components: [view('UI_RuleView', { showType: 1 }), widget()],
    children: [
      node('content', {
        size: [640, 700],
        components: [sprite('texture/rule/panel', 'common')],
        children: [
          ink('title', RewardTexts.ruleTitle, 48, [0, 290]),
          node('$btn_closeBtn', {
            position: [270, 300],
            size: [72, 72],
            components: [sprite('texture/dev/btn_close', 'common'), plainButton],
          }),
          ink('heading', RewardTexts.ruleHeading, 36, [0, 200]),
          node('$txt_infoLabel', {
            position: [0, -20],
            size: [560, 380],
            color: INK,
            components: [wrapped(RewardTexts.endlessRules, 30, 0)],
          }),
        ],
      }),
    ],
  });
}

/** The panels' face (#f7f3e8) inside the dark rim (#123a55). */
function panel(width: number, height: number): string {
  // A stroke is centred on its path, so the offset of 2 and the 4 taken off each side keep the
  // whole 4 wide line inside the picture. The inner face starts at 18, which leaves a dark rim of
  // 14 between line and face.
  return svg(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="24" fill="${PALETTE.panelBack}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<rect x="18" y="18" width="${width - 36}" height="${height - 36}" rx="18" fill="${PALETTE.panel}"/>`,
  );
}

// ---- sounds ----

const RATE = 22050;
/**
 * Keys are paths below the folder given to generateSounds at the end. Each make is a function, so
 * no samples are computed while this table is built.
 */
const SOUNDS = {
  // A bright rising triple: something gained.
  'effect/get_reward.wav': {
    rate: RATE,
    // The notes start 0.08 apart and overlap into a chord. The last one ends at 0.16 + 0.3 = 0.46,
    // inside the length of 0.5; a longer note needs a longer total as well.
    make: () =>
      render(0.5, [
        { at: 0, length: 0.2, freq: 784, wave: 'triangle' as const },
        { at: 0.08, length: 0.2, freq: 987.8, wave: 'triangle' as const },
        { at: 0.16, length: 0.3, freq: 1318.5, wave: 'triangle' as const },
      ]),
  },
  // A fanfare fifth held a little longer: something new.
  'effect/unlock_new.wav': {
    rate: RATE,
    // The second note enters at 0.15 while the first still sounds, and ends at 0.75 of 0.8. The
    // frequencies stand in a ratio of about 3 to 2, which makes the fifth.
    make: () =>
      render(0.8, [
        { at: 0, length: 0.3, freq: 523.3, wave: 'square' as const, gain: 0.5 },
        { at: 0.15, length: 0.6, freq: 784, wave: 'square' as const, gain: 0.5 },
      ]),
  },
};
/**
 * Kept apart from the other sounds because it is written below the home folder instead of the
 * audio folder.
 */
const CHEST_SOUNDS = {
  // A low thud, then a sparkle: the lid springs open.
  'sound/open_box.wav': {
    rate: RATE,
    // The thud ends at 0.25 and the first high note starts at 0.3, which leaves a short gap. The
    // last note ends at 0.85 of 0.9.
    make: () =>
      render(0.9, [
        { at: 0, length: 0.25, freq: 110, wave: 'sine' as const },
        { at: 0.3, length: 0.4, freq: 1568, wave: 'triangle' as const, gain: 0.6 },
        { at: 0.4, length: 0.45, freq: 2093, wave: 'triangle' as const, gain: 0.5 },
      ]),
  },
};

// ---- writing ----

const writeHome = assetWriter('home');
/**
 * The rule popup and its panel picture go through this writer. Its prefab folder is named prefab,
 * without the s that the home bundle's folder has.
 */
const writeCommon = assetWriter('common');

/**
 * Each key is the asset path without the suffix, which the loop below adds.
 */
const HOME_PREFABS: Record<string, PNode> = {
  'prefabs/item/Item_Icon': itemIcon(),
  'prefabs/UI_GetItems': getItems(),
  'prefabs/UI_OpenBox': openBox(),
  'prefabs/UI_UnlockNewEquip': unlockNotice(),
};
for (const [path, root] of Object.entries(HOME_PREFABS)) writeHome(`${path}.prefab.json`, prefabText(root));
writeCommon('prefab/UI_RuleView.prefab.json', prefabText(ruleView()));

// The size is that of the content node in getItems; the call for the rule panel below likewise
// repeats the 640 by 700 of ruleView.
writeHome(`${ART}/panel.svg`, panel(680, 620));
writeHome(`${ART}/glow.svg`, glow());
// A flat colour has no detail to lose, so 16 by 16 is enough to be stretched over the full screen.
// The dimming comes from the opacity of the backdrop node.
writeHome(`${ART}/backdrop.svg`, svg(16, 16, `<rect width="16" height="16" fill="${PALETTE.seaDeep}"/>`));
// The numbers do not follow the order of these lines: the tower is 100002, between the two slots
// 100001 and 100003.
writeHome(`${RewardArt.unlockIconFolder}100001.svg`, unlockIcon('slot1'));
writeHome(`${RewardArt.unlockIconFolder}100003.svg`, unlockIcon('slot2'));
writeHome(`${RewardArt.unlockIconFolder}100002.svg`, unlockIcon('endless'));
writeCommon('texture/rule/panel.svg', panel(640, 700));
for (const chest of CHESTS) {
  writeHome(`${CHEST_FOLDER}${chest.name}_skin.svg`, chestSkin(chest.body, chest.trim));
  writeHome(
    `${CHEST_FOLDER}${chest.name}.skel.json`,
    json({
      skin: `${CHEST_FOLDER}${chest.name}_skin`,
      width: 360,
      height: 360,
      animations: Object.fromEntries(
        Object.entries(CHEST_ANIMS).map(([name, duration]) => [name, { duration, events: [] }]),
      ),
    }),
  );
}
// The keys are appended to these roots: effect/get_reward.wav ends up below audio,
// sound/open_box.wav below home.
generateSounds(join(ASSETS_DIR, 'audio'), SOUNDS);
generateSounds(join(ASSETS_DIR, 'home'), CHEST_SOUNDS);
console.log('reward prefabs and art written');
