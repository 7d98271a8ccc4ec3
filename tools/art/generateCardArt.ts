/**
 * Writes the outfitting's card family: the level and star badges, weapon pictures by weapon and
 * merge level, card and trait frames, trait icons, the crossbreed icons and name plates, the
 * crossbreed sound, and the prefabs of the badge, the weapon card, the trait line and the weapon
 * popup. Node trees of the recipe column and the trait panel are exported for the outfitting
 * view's prefab. No text is drawn: every word is a Label.
 *
 *   npx tsx tools/art/generateCardArt.ts   (then npm run bindings and npm run manifests)
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BADGE_LEVELS,
  BADGE_TIERS,
  badgeLevelPath,
  badgeMainShipPath,
  badgeTierPath,
  attackTypePath,
  CardArt,
  cardFramePath,
  crossbreedIconPath,
  crossbreedNamePath,
  WEAPON_PICTURE_LEVELS,
  weaponPicturePath,
  wordFramePath,
  wordIconPath,
} from '../../src/outfitting/cards/CardArt';
import {
  stroke,
  BADGE,
  levelBadge,
  tierBadge,
  mainShipBadge,
  CARD,
  weaponPicture,
  cardPlate,
  shapeSquare,
  fragmentIcon,
  upArrow,
  infoButton,
  bar,
  closeButton,
  attackTypeIcon,
  wordIcon,
  wordFrame,
  plate,
  crossbreedIcon,
  crossbreedName,
  crossbreedChime,
  QUALITY,
  qualityColour,
} from './cardPictures';
import { generateSounds } from './generateSounds';
import { PALETTE } from './generateUiArt';
import { label, node, outline, sprite, text, type Json, type PNode } from './prefabNodes';
import { svg, writeAsset } from './artFiles';

/**
 * Draws the card family's pictures, builds its prefabs as node trees and writes both, with one
 * sound, into the common and game bundles. Small builder functions return text or node trees and
 * touch no files; generateCardArt calls them and does the writing. Picture paths come from the
 * CardArt module for both the files and the sprites that show them, so the two sides stay in step.
 * The sizes of plates and bars, however, are repeated as numbers in the prefabs and in the writing
 * step and must be changed in both. The two exported panels are subtrees for another prefab, which
 * tells them where they will sit. Importing the module writes nothing; only running it directly
 * does.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
// ---- prefabs ----

const asset = (bundle: string, path: string): Json => ({ $asset: { bundle, path } });
/**
 * The path starts below the prefab's root and leaves out the root's own name, so renaming or
 * moving a node on the way breaks the reference.
 */
const ref = (path: string, type: string): Json => ({ $component: { node: path, type } });
/**
 * Names the common bundle, so the picture must be written there. The extra fields are spread last:
 * passing components replaces the sprite instead of adding to it, which is why a button built this
 * way lists its sprite again.
 */
const spriteNode = (
  name: string,
  path: string,
  size: [number, number],
  extra: Omit<PNode, 'name'> = {},
): PNode => node(name, { size, components: [sprite(path, 'common')], ...extra });

function prefab(rootNode: PNode): string {
  return `${JSON.stringify({ root: rootNode }, null, 2)}\n`;
}

/**
 * Starts on the level 1 picture with an empty label. The prefab itself lands in the game bundle
 * although its picture is in common.
 */
function badgePrefab(): string {
  return prefab(
    node('item_paiZi', {
      size: [BADGE, BADGE],
      components: [{ type: 'item_paiZi', props: {} }],
      children: [
        node('$sp_levelSp', { size: [BADGE, BADGE], components: [sprite(badgeLevelPath(1), 'common')] }),
        text('$txt_levelLabel', '', 20, [0, -2]),
      ],
    }),
  );
}

function cardPrefab(): string {
  const [w, h] = CARD;
  // The three frames lie on top of each other at the same size, all active in the prefab. Their
  // pictures come from the loop over QUALITY, which must therefore have at least three entries.
  const frames = [1, 2, 3].map((q) => spriteNode(`q${q}`, cardFramePath(q), CARD));
  // The total length of 126 equals the fill picture's width, so a full bar leaves 2 px of the 130
  // px track free on each side. The starting progress of 0.05 gives 126 * 0.05 = 6.3 px. The bar
  // sprite is named by its whole path through weaponView, so those node names must stay as they
  // are.
  const expBar = node('$progress_expBar', {
    position: [10, -96],
    size: [130, 22],
    components: [
      sprite(CardArt.barTrack, 'common'),
      {
        type: 'ProgressBar',
        props: {
          barSprite: ref('weaponView/$node_unLockView/$progress_expBar/bar', 'Sprite'),
          mode: 0,
          totalLength: 126,
          progress: 0.05,
        },
      },
    ],
    children: [spriteNode('bar', CardArt.barFill, [126, 18], { position: [0, 0] })],
  });
  // The experience bar, its count and its icon sit together under one node, so a single switch
  // hides them all, while the lock condition is a separate label over the same area. The arrow
  // shares the fragment's place and starts hidden.
  const weaponView = node('weaponView', {
    children: [
      node('$node_bgFather', {
        children: [...frames, spriteNode('greyBase', CardArt.cardGreyBase, CARD, { active: false })],
      }),
      spriteNode('$sp_iconSprite', weaponPicturePath(1, 1), [110, 110], { position: [0, 28] }),
      node('$node_geZiFather', { position: [-58, 92] }),
      // Between the shape and the info button, clear of both.
      text('$txt_levelLabel', '', 22, [2, 96]),
      // Long names shrink and the unlock condition wraps, both inside the card.
      node('$txt_nameLabel', {
        position: [0, -46],
        size: [w - 12, 32],
        color: PALETTE.white,
        components: [label('', 24, { overflow: 2, enableWrapText: false }), outline],
      }),
      node('$txt_lockLabel', {
        position: [0, -94],
        size: [w - 12, 46],
        color: PALETTE.white,
        components: [
          label('', 18, { overflow: 2, enableWrapText: true, horizontalAlign: 1, verticalAlign: 1 }),
          outline,
        ],
      }),
      node('$node_unLockView', {
        children: [
          expBar,
          text('$txt_expLabel', '0/0', 18, [10, -96]),
          node('$node_expIconFather', {
            position: [-66, -96],
            children: [
              spriteNode('fragment', CardArt.fragmentIcon, [36, 36]),
              spriteNode('arrow', CardArt.upArrow, [36, 36], { active: false }),
            ],
          }),
        ],
      }),
      spriteNode('$btn_infoBtn', CardArt.infoButton, [44, 44], {
        position: [w / 2 - 30, h / 2 - 30],
        components: [sprite(CardArt.infoButton, 'common'), { type: 'Button', props: { transition: 2 } }],
      }),
    ],
  });
  // Three sibling views share the card's area. Only weaponView starts active; the locked and empty
  // views are switched off in the prefab.
  return prefab(
    node('Item_bag_equipItem', {
      size: CARD,
      components: [{ type: 'Item_bag_equipItem', props: {} }],
      children: [
        node('lockView', {
          active: false,
          children: [
            spriteNode('bg', CardArt.slotLocked, CARD),
            node('$txt_unLockInfo', {
              size: [w - 20, 120],
              color: PALETTE.white,
              components: [
                label('', 20, { overflow: 2, enableWrapText: true, horizontalAlign: 1, verticalAlign: 1 }),
                outline,
              ],
            }),
          ],
        }),
        node('emptyView', { active: false, children: [spriteNode('bg', CardArt.slotEmpty, CARD)] }),
        weaponView,
      ],
    }),
  );
}

/**
 * Both backs fill the whole line, with the locked one showing at first. The text is 460 wide
 * around x = 50, so it starts at -180, clear of the icon frame that ends at -240 + 42 = -198.
 */
function traitLinePrefab(): string {
  return prefab(
    node('item_bag_ciTiao', {
      size: [600, 110],
      components: [
        { type: 'item_bag_ciTiao', props: {} },
        { type: 'ItemTag', props: {} },
      ],
      children: [
        node('$node_bgFather', {
          children: [
            spriteNode('locked', CardArt.traitLineLocked, [600, 110]),
            spriteNode('unlocked', CardArt.traitLineUnlocked, [600, 110], { active: false }),
          ],
        }),
        spriteNode('$sp_qualitSprite', wordFramePath(1), [84, 84], { position: [-240, 0] }),
        spriteNode('$sp_iconSprite', wordIconPath(1), [70, 70], { position: [-240, 0] }),
        node('$rtxt_infoLabel', {
          position: [50, 0],
          size: [460, 90],
          // Dark ink: both line backs are light.
          color: PALETTE.border,
          components: [{ type: 'RichText', props: { string: '', fontSize: 22, maxWidth: 460 } }],
        }),
      ],
    }),
  );
}

/**
 * The run's trait list for the outfitting view's trait panel, to be placed at `at` (its path from
 * the host prefab's root): a scroll list with one item template and the tip bubble.
 */
export function traitListPanel(at: string, size: [number, number] = [660, 260]): PNode {
  // This template is active and lies inside the scrolled content, unlike the recipe template of
  // crossbreedPanel, which is inactive and sits beside its holder.
  const item = node('item', {
    size: [96, 96],
    children: [spriteNode('bg', wordFramePath(1), [96, 96]), spriteNode('icon', wordIconPath(1), [70, 70])],
  });
  // The given path must lead to this very node, including its name traitList, because the scroll
  // view is looked up on it and the tip and content below it. At the default width six items fit
  // in a row: 10 + 6 * 96 + 5 * 14 = 656 of 660. The tip stays outside the content, so the layout
  // does not place it and scrolling does not move it.
  return node('traitList', {
    size,
    components: [
      {
        type: 'TraitListPanel',
        props: {
          scroll: ref(at, 'ScrollView'),
          tipNode: { $node: `${at}/tip` },
          tipLabel: ref(`${at}/tip/body/label`, 'RichText'),
        },
      },
      {
        type: 'ScrollView',
        props: { content: { $node: `${at}/content` }, horizontal: false, vertical: true },
      },
      { type: 'Mask', props: {} },
    ],
    children: [
      node('content', {
        size,
        components: [
          { type: 'Layout', props: { type: 3, spacingX: 14, spacingY: 14, paddingLeft: 10, paddingTop: 10 } },
        ],
        children: [item],
      }),
      node('tip', {
        active: false,
        children: [
          spriteNode('tail', CardArt.tipTail, [30, 20], { position: [0, -40] }),
          spriteNode('body', CardArt.tipBody, [420, 80], {
            children: [
              node('label', {
                components: [{ type: 'RichText', props: { string: '', fontSize: 22, maxWidth: 400 } }],
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * The recipe column for the outfitting view's crossbreed area, to be placed at `at` (its path from
 * the host prefab's root): a holder of the recipe items and the inactive item template.
 */
export function crossbreedPanel(at: string, size: [number, number] = [360, 90]): PNode {
  const [w, h] = size;
  // Items take the panel's full height. At the default width three fit side by side: 3 * 110 + 2 *
  // 8 = 346 of 360. The children's offsets are fixed for a height of 90, so another height needs
  // new offsets.
  const itemSize: [number, number] = [110, h];
  // The icon and name of 101 are only starting pictures, and their files exist only if the
  // haizhanwuqijinjie table lists that id. The fill starts at 0 to agree with the 0% label, and
  // its 96 by 8 leaves a rim of 2 px inside the 100 by 12 track. The helper gameSprite is a
  // constant defined further down, so this function can be called only once the module has
  // finished loading.
  const template = node('evoluItem', {
    active: false,
    size: itemSize,
    components: [{ type: 'Button', props: { transition: 2 } }],
    children: [
      gameSprite('iconSprite', crossbreedIconPath(101), [64, 64], { position: [0, 10] }),
      gameSprite('nameSprite', crossbreedNamePath(101), [100, 28], { position: [0, -22] }),
      node('progressTrack', {
        position: [0, -38],
        size: [100, 12],
        components: [sprite(CardArt.barTrack, 'common')],
      }),
      node('progressSprite', {
        position: [0, -38],
        size: [96, 8],
        components: [
          {
            type: 'Sprite',
            props: {
              spriteFrame: asset('common', CardArt.barFill),
              sizeMode: 0,
              type: 2,
              fillType: 0,
              fillStart: 0,
              fillRange: 0,
            },
          },
        ],
      }),
      text('progressLabel', '0%', 18, [0, 40]),
      gameSprite('jiantou', CardArt.crossbreedReady, [30, 30], { position: [40, 30], active: false }),
    ],
  });
  // The given path must lead to this node itself, since both references are built by adding a
  // child's name to it. The template stays outside the recipes node so that the layout there
  // spaces only the real items.
  return node('crossbreed', {
    size,
    components: [
      {
        type: 'CrossbreedPanel',
        props: { evolutionFather: { $node: `${at}/recipes` }, evoluItem: { $node: `${at}/evoluItem` } },
      },
    ],
    children: [
      node('recipes', {
        size: [w, h],
        components: [{ type: 'Layout', props: { type: 1, spacingX: 8, resizeMode: 0 } }],
      }),
      template,
    ],
  });
}

/**
 * The order matters: each caption's index becomes its row's name and height on the popup, and the
 * row at index 1 also receives the attack type icon.
 */
const ATTRIBUTE_CAPTIONS = ['Type', 'Power', 'Interval (s)', 'Hit points'];
/**
 * Sizes the panel node, the panel picture and the close button's position, so changing it keeps
 * those three together; the rows and texts have fixed offsets and do not follow.
 */
const POPUP: [number, number] = [640, 980];
/**
 * The counterpart of spriteNode for pictures written to the game bundle; here too, components
 * passed in the extra fields replace the sprite.
 */
const gameSprite = (
  name: string,
  path: string,
  size: [number, number],
  extra: Omit<PNode, 'name'> = {},
): PNode => node(name, { size, components: [sprite(path)], ...extra });

function equipInfoPrefab(): string {
  // Rows step down by 84 for a height of 72, which leaves 12 px between them: their centres lie at
  // 60, -24, -108 and -192 inside the attribute node.
  const rows = ATTRIBUTE_CAPTIONS.map((caption, i) =>
    node(`row${i}`, {
      position: [0, 60 - i * 84],
      size: [560, 72],
      components: [sprite(CardArt.popupRow)],
      children: [
        text('name', caption, 24, [-150, 0]),
        node('value', {
          position: [130, 0],
          children: [text('valueLabel', '', 26, [0, 0]), text('addLabel', '', 22, [110, 0])],
        }),
        ...(i === 1
          ? [gameSprite('$sp_tianFuIcon', attackTypePath(1), [48, 48], { position: [-250, 0] })]
          : []),
      ],
    }),
  );
  // The icon list holds attack types 1 to 4 at indexes 0 to 3. The close button sits 30 px in from
  // the panel's top right corner; as the panel is raised by 40, that gives x = 320 - 30 = 290 and
  // y = 40 + 490 - 30 = 500. The crossbreed tip and the trait icon and text start hidden.
  return prefab(
    node('UI_GameEquipInfo', {
      size: [750, 1334],
      components: [
        {
          type: 'UI_GameEquipInfo',
          props: { iconSprites: [1, 2, 3, 4].map((t) => asset('game', attackTypePath(t))) },
        },
      ],
      children: [
        gameSprite('panel', CardArt.popupPanel, POPUP, { position: [0, 40] }),
        text('$txt_titleLabel', '', 38, [0, 470]),
        text('$txt_levelLabel', '', 28, [0, 420]),
        node('$node_attributeFather', { position: [0, -60], children: rows }),
        node('$node_tianFuNode', {
          position: [0, -330],
          children: [
            node('$txt_tianFuLabel', {
              size: [560, 90],
              color: PALETTE.border,
              components: [label('', 24, { overflow: 3, enableWrapText: true })],
            }),
          ],
        }),
        node('$node_zaZhongTip', {
          position: [0, -400],
          active: false,
          children: [
            node('$rtxt_zajiaoTips', {
              components: [{ type: 'RichText', props: { string: '', fontSize: 22, maxWidth: 560 } }],
            }),
          ],
        }),
        gameSprite('$sp_ciTiaoIcon', CardArt.popupRow, [48, 48], { position: [-260, -410], active: false }),
        node('$rtxt_ciTiaoInfo', {
          position: [20, -410],
          active: false,
          components: [{ type: 'RichText', props: { string: '', fontSize: 22, maxWidth: 500 } }],
        }),
        gameSprite('$btn_closeBtn', CardArt.popupClose, [72, 72], {
          position: [POPUP[0] / 2 - 30, 40 + POPUP[1] / 2 - 30],
          components: [sprite(CardArt.popupClose), { type: 'Button', props: { transition: 2 } }],
        }),
      ],
    }),
  );
}

// ---- writing ----

const write = writeAsset;

export function generateCardArt(): void {
  // Levels count from 1 up to and including the last, whereas the tiers below count from 0 and
  // stop before their total.
  for (let level = 1; level <= BADGE_LEVELS; level++)
    write('common', `${badgeLevelPath(level)}.svg`, levelBadge(level));
  for (let tier = 0; tier < BADGE_TIERS; tier++)
    write('common', `${badgeTierPath(tier)}.svg`, tierBadge(tier));
  write('common', `${badgeMainShipPath()}.svg`, mainShipBadge());
  write('game', 'prefabs/hecheng/item_paiZi.prefab.json', badgePrefab());

  for (const row of tableRows('haizhanwuqi')) {
    const id = Number(row.id);
    // Ids from 1000 up get a single picture, for level 1; lower ids get one for each merge level.
    // Asking for a higher level of such a weapon would name a file that is not written here.
    const levels = id >= 1000 ? 1 : WEAPON_PICTURE_LEVELS;
    for (let level = 1; level <= levels; level++)
      write('common', `${weaponPicturePath(id, level)}.svg`, weaponPicture(id, Number(row.quality), level));
  }
  // Qualities count from 1, so the loop includes the array's length, and qualityColour is given
  // the same 1-based number.
  for (let q = 1; q <= QUALITY.length; q++)
    write('common', `${cardFramePath(q)}.svg`, cardPlate(qualityColour(q), PALETTE.panel));
  write('common', `${CardArt.cardGreyBase}.svg`, cardPlate('#8a9099'));
  write('common', `${CardArt.slotLocked}.svg`, cardPlate(PALETTE.panelBack, '#56606b'));
  write('common', `${CardArt.slotEmpty}.svg`, cardPlate(PALETTE.seaMid, PALETTE.seaLight));
  write('common', `${CardArt.shapeSquare}.svg`, shapeSquare());
  write('common', `${CardArt.fragmentIcon}.svg`, fragmentIcon());
  write('common', `${CardArt.upArrow}.svg`, upArrow());
  write('common', `${CardArt.infoButton}.svg`, infoButton());
  // These sizes repeat the track and fill nodes of the card's experience bar. The recipe item
  // shows the same two pictures at a smaller size.
  write('common', `${CardArt.barTrack}.svg`, bar(130, 22, PALETTE.panelBack));
  write('common', `${CardArt.barFill}.svg`, bar(126, 18, PALETTE.confirm));
  // The common bundle keeps its prefabs under prefab, the game bundle under prefabs; the two
  // spellings are not interchangeable.
  write('common', 'prefab/items/Item_bag_equipItem.prefab.json', cardPrefab());

  for (const row of tableRows('haizhancitiao'))
    write('common', `${wordIconPath(Number(row.id))}.svg`, wordIcon(Number(row.id), Number(row.quality)));
  // Trait frames have a fixed count of three, independent of the QUALITY list that drives the card
  // frames.
  for (let q = 1; q <= 3; q++) write('common', `${wordFramePath(q)}.svg`, wordFrame(q));
  write('common', `${CardArt.traitLineLocked}.svg`, plate(600, 110, '#c9ccd1'));
  write('common', `${CardArt.traitLineUnlocked}.svg`, plate(600, 110, PALETTE.panel));
  // The tip's text wraps at 400, which leaves 10 px on each side of this 420 px body.
  write('common', `${CardArt.tipBody}.svg`, plate(420, 80, PALETTE.white, 16));
  // A triangle pointing down. Its node is centred on the body's lower edge, 80 / 2 = 40 below the
  // middle, and comes before the body among the children, so the body covers its upper half and
  // only the point shows.
  write(
    'common',
    `${CardArt.tipTail}.svg`,
    svg(30, 20, `<path d="M2 2 H28 L15 18 Z" fill="${PALETTE.white}" ${stroke(PALETTE.border, 2)}/>`),
  );
  write('common', 'prefab/items/item_bag_ciTiao.prefab.json', traitLinePrefab());

  // Covers the same types 1 to 4 that the popup's icon list refers to; a fifth type has to be
  // added in both places.
  for (let t = 1; t <= 4; t++) write('game', `${attackTypePath(t)}.svg`, attackTypeIcon(t));
  write('game', `${CardArt.popupPanel}.svg`, plate(POPUP[0], POPUP[1], PALETTE.panel, 24));
  write('game', `${CardArt.popupRow}.svg`, plate(560, 72, PALETTE.panelBack, 16));
  write('game', `${CardArt.popupClose}.svg`, closeButton());
  write('game', 'prefabs/hecheng/UI_GameEquipInfo.prefab.json', equipInfoPrefab());

  for (const row of tableRows('haizhanwuqijinjie')) {
    // The files are named after the advanced weapon's id, not the recipe row's own, so rows that
    // lead to the same weapon share one icon and one name plate.
    const id = Number(row.advanceweaponid);
    write('game', `${crossbreedIconPath(id)}.svg`, crossbreedIcon(id));
    write('game', `${crossbreedNamePath(id)}.svg`, crossbreedName(id));
  }
  // The same drawing as the card's upgrade arrow, written a second time because the recipe item
  // loads it from the game bundle under its own path.
  write('game', `${CardArt.crossbreedReady}.svg`, upArrow());
  // Sounds go through their own generator, which takes the bundle's folder and a map from relative
  // path to recipe, so the extension belongs in the key.
  generateSounds(join(ROOT, 'assets/game'), {
    [`${CardArt.crossbreedSound}.wav`]: { rate: 22050, make: crossbreedChime },
  });
}

/** Rows of a shipped table as records by column name. */
export function tableRows(name: string): Record<string, string>[] {
  const t = JSON.parse(readFileSync(join(ROOT, 'assets/excel', `${name}.json`), 'utf8')) as {
    header: string[];
    rows: Record<string, string[]>;
  };
  // Pairs cells with the header by position. Every value stays a string, and a row shorter than
  // the header gets empty strings: header id, quality with the row 7 gives id "7" and quality "".
  // Callers convert with Number, which turns an empty cell into 0.
  return Object.values(t.rows).map((r) => Object.fromEntries(t.header.map((h, i) => [h, r[i] ?? ''])));
}

// True only when this module is the script that was started, so another generator can import the
// panels or tableRows without writing the card files.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  generateCardArt();
  console.log('card art and prefabs written');
}
