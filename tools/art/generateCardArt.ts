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
import { generateSounds } from './generateSounds';
import { PALETTE } from './generateUiArt';
import { label, node, sprite, text, type Json, type PNode } from './prefabNodes';
import { svg, writeAsset } from './artFiles';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const QUALITY = ['#4cc46a', '#4a90e2', '#a05be0', '#f2993a'] as const;
const qualityColour = (q: number): string => QUALITY[Math.min(Math.max(q, 1), QUALITY.length) - 1]!;
const BORDER = 4;

// ---- pictures ----

const shade = (id: string, top: string, bottom: string): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

const stroke = (c: string = PALETTE.border, width = BORDER): string =>
  `stroke="${c}" stroke-width="${width}" stroke-linejoin="round"`;

/** Small chevrons stacked up the middle of a badge: its level without a digit. */
function chevrons(count: number, cx: number, bottom: number, colour: string): string {
  let out = '';
  for (let k = 0; k < count; k++) {
    const y = bottom - k * 7;
    out += `<path d="M${cx - 9} ${y} L${cx} ${y - 6} L${cx + 9} ${y}" fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return out;
}

const BADGE = 44;
/** A shield in a level colour; the label (star tiers) sits over its middle. */
function badgeShield(fill: string, inner: string): string {
  const s = BADGE;
  const body = `<path d="M4 6 Q${s / 2} 0 ${s - 4} 6 V${s / 2} Q${s - 4} ${s - 8} ${s / 2} ${s - 2} Q4 ${s - 8} 4 ${s / 2} Z" fill="url(#b)" ${stroke(PALETTE.border, 3)}/>`;
  return svg(s, s, body + inner, shade('b', fill, PALETTE.panelBack));
}

function levelBadge(level: number): string {
  const colour = qualityColour(Math.min(level, QUALITY.length));
  return badgeShield(colour, chevrons(level, BADGE / 2, 32, PALETTE.white));
}

/** Star tiers: bronze, silver, gold, each with a star behind its number. */
function tierBadge(tier: number): string {
  const colour = ['#c98a4b', '#c9d1d9', PALETTE.gold][tier] ?? PALETTE.gold;
  const c = BADGE / 2;
  const star = Array.from({ length: 10 }, (_, k) => {
    const r = k % 2 === 0 ? 17 : 8;
    const a = (Math.PI / 5) * k - Math.PI / 2;
    return `${(c + r * Math.cos(a)).toFixed(1)},${(c + 1 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return badgeShield(colour, `<polygon points="${star}" fill="${PALETTE.white}" opacity="0.45"/>`);
}

function mainShipBadge(): string {
  const c = BADGE / 2;
  const anchor = `<path d="M${c} 10 V32 M${c - 8} 16 H${c + 8} M${c - 11} 26 Q${c - 10} 34 ${c} 34 Q${c + 10} 34 ${c + 11} 26" fill="none" stroke="${PALETTE.white}" stroke-width="3.5" stroke-linecap="round"/>`;
  return badgeShield(PALETTE.neutral, anchor);
}

const ICON = 96;
const CARD: [number, number] = [180, 240];

/** A hull from above, bow up, its deck gun in the quality colour; stripes on the stern count the level. */
function weaponPicture(weaponId: number, quality: number, level: number): string {
  const mainShip = weaponId >= 1000;
  const w = mainShip ? 50 : weaponId > 100 ? 44 : 34 + (weaponId % 3) * 4;
  const x = ICON / 2 - w / 2;
  const q = qualityColour(quality);
  const hull = `<path d="M48 6 Q${x + w} 26 ${x + w} 50 V${ICON - 10} Q48 ${ICON - 4} ${x} ${ICON - 10} V50 Q${x} 26 48 6 Z" fill="url(#h)" ${stroke(PALETTE.hullLine)}/>`;
  const gun = `<circle cx="48" cy="40" r="${weaponId > 100 ? 12 : 9}" fill="${q}" ${stroke()}/><rect x="45" y="14" width="6" height="24" rx="3" fill="${PALETTE.border}"/>`;
  let stripes = '';
  for (let k = 0; k < level; k++)
    stripes += `<rect x="${48 - 12}" y="${ICON - 22 - k * 7}" width="24" height="4" rx="2" fill="${q}"/>`;
  return svg(ICON, ICON, hull + gun + stripes, shade('h', PALETTE.hull, '#b9c0c9'));
}

function cardPlate(fill: string, top: string = fill): string {
  const [w, h] = CARD;
  return svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="24" fill="url(#c)" ${stroke()}/>`,
    shade('c', top, fill),
  );
}

function shapeSquare(): string {
  return svg(
    16,
    16,
    `<rect x="1" y="1" width="14" height="14" rx="3" fill="${PALETTE.seaLight}" ${stroke(PALETTE.border, 2)}/>`,
  );
}

function fragmentIcon(): string {
  return svg(
    36,
    36,
    `<path d="M18 3 L31 12 L27 33 H9 L5 12 Z" fill="${PALETTE.hull}" ${stroke(PALETTE.hullLine, 3)}/><path d="M18 9 V27" stroke="${PALETTE.hullLine}" stroke-width="3"/>`,
  );
}

function upArrow(): string {
  return svg(
    36,
    36,
    `<path d="M18 3 L33 19 H24 V33 H12 V19 H3 Z" fill="${PALETTE.confirm}" ${stroke(PALETTE.border, 3)}/>`,
  );
}

function infoButton(): string {
  return svg(
    44,
    44,
    `<circle cx="22" cy="22" r="19" fill="${PALETTE.neutral}" ${stroke(PALETTE.border, 3)}/><circle cx="22" cy="13" r="3.5" fill="${PALETTE.white}"/><rect x="19" y="19" width="6" height="15" rx="3" fill="${PALETTE.white}"/>`,
  );
}

function bar(width: number, height: number, fill: string): string {
  return svg(
    width,
    height,
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${height / 2 - 1}" fill="${fill}" ${stroke(PALETTE.border, 2)}/>`,
  );
}

function closeButton(): string {
  return svg(
    72,
    72,
    `<circle cx="36" cy="36" r="32" fill="${PALETTE.video}" ${stroke()}/><path d="M24 24 L48 48 M48 24 L24 48" stroke="${PALETTE.white}" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/** Attack types: a crosshair, a shield, an oil drop, a cross. */
function attackTypeIcon(type: number): string {
  const c = 24;
  const bodies: Record<number, string> = {
    1: `<circle cx="${c}" cy="${c}" r="15" fill="none" stroke="#8c2f39" stroke-width="5"/><path d="M${c} 4 V44 M4 ${c} H44" stroke="#8c2f39" stroke-width="4"/>`,
    2: `<path d="M${c} 4 L42 11 V24 Q42 38 ${c} 45 Q6 38 6 24 V11 Z" fill="${PALETTE.neutral}" ${stroke(PALETTE.border, 3)}/>`,
    3: `<path d="M${c} 4 Q40 24 40 31 A16 16 0 0 1 8 31 Q8 24 ${c} 4 Z" fill="#2b2b2b" stroke="#f28c28" stroke-width="3"/>`,
    4: `<path d="M18 6 H30 V18 H42 V30 H30 V42 H18 V30 H6 V18 H18 Z" fill="${PALETTE.confirm}" ${stroke(PALETTE.border, 3)}/>`,
  };
  return svg(48, 48, bodies[type] ?? '');
}

const WORD = 96;
/** A trait icon: a medal in its quality colour with a mark that differs by word. */
function wordIcon(wordId: number, quality: number): string {
  const q = qualityColour(quality);
  const c = WORD / 2;
  const marks = [
    `<path d="M${c} 26 L${c + 8} 42 H${c + 20} L${c + 10} 52 L${c + 14} 68 L${c} 58 L${c - 14} 68 L${c - 10} 52 L${c - 20} 42 H${c - 8} Z" fill="${PALETTE.white}"/>`,
    `<path d="M${c - 4} 24 L${c - 16} 52 H${c} L${c - 6} 72 L${c + 16} 42 H${c} Z" fill="${PALETTE.white}"/>`,
    `<circle cx="${c}" cy="${c}" r="14" fill="none" stroke="${PALETTE.white}" stroke-width="6"/>`,
    `<path d="M${c - 18} ${c} H${c + 18} M${c} ${c - 18} V${c + 18}" stroke="${PALETTE.white}" stroke-width="8" stroke-linecap="round"/>`,
    `<path d="M${c - 18} ${c + 12} L${c} ${c - 16} L${c + 18} ${c + 12} Z" fill="${PALETTE.white}"/>`,
  ];
  return svg(
    WORD,
    WORD,
    `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="url(#w)" ${stroke()}/>` + marks[wordId % marks.length]!,
    shade('w', q, PALETTE.panelBack),
  );
}

function wordFrame(quality: number): string {
  const q = qualityColour(quality);
  return svg(
    104,
    104,
    `<rect x="3" y="3" width="98" height="98" rx="18" fill="none" stroke="${q}" stroke-width="6"/>`,
  );
}

function plate(width: number, height: number, fill: string, radius = 20): string {
  return svg(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${radius}" fill="${fill}" ${stroke()}/>`,
  );
}

/** An advanced weapon's round icon: its picture on an orange disc. */
function crossbreedIcon(weaponId: number): string {
  const hull = weaponPicture(weaponId, 4, 0)
    .replace(/^<svg[^>]*>/, '')
    .replace('</svg>\n', '');
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${qualityColour(4)}" ${stroke()}/><g transform="translate(12 12) scale(0.75)">${hull}</g>`,
  );
}

/** The name plate behind an advanced weapon's name: a ribbon with one stripe per recipe position. */
function crossbreedName(weaponId: number): string {
  const stripes = Array.from(
    { length: weaponId % 100 || 1 },
    (_, k) =>
      `<rect x="${20 + k * 12}" y="30" width="6" height="8" rx="2" fill="${PALETTE.white}" opacity="0.7"/>`,
  ).join('');
  return svg(
    160,
    44,
    `<path d="M2 6 H158 L148 22 L158 38 H2 L12 22 Z" fill="${qualityColour(4)}" ${stroke(PALETTE.border, 3)}/>` +
      stripes,
  );
}

/** A rising arpeggio with a bright top: two pieces become one. */
function crossbreedChime(): Float64Array {
  const rate = 22050;
  const seconds = 0.6;
  const out = new Float64Array(Math.round(rate * seconds));
  const notes = [523.25, 659.25, 783.99, 1046.5];
  notes.forEach((freq, k) => {
    const start = Math.round(k * 0.08 * rate);
    for (let i = start; i < out.length; i++) {
      const t = (i - start) / rate;
      out[i]! += Math.sin(2 * Math.PI * freq * t) * Math.exp(-5 * t) * Math.min(1, t * 200);
    }
  });
  return out;
}

// ---- prefabs ----

const asset = (bundle: string, path: string): Json => ({ $asset: { bundle, path } });
const ref = (path: string, type: string): Json => ({ $component: { node: path, type } });
const spriteNode = (
  name: string,
  path: string,
  size: [number, number],
  extra: Omit<PNode, 'name'> = {},
): PNode => node(name, { size, components: [sprite(path, 'common')], ...extra });

function prefab(rootNode: PNode): string {
  return `${JSON.stringify({ root: rootNode }, null, 2)}\n`;
}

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
  const frames = [1, 2, 3].map((q) => spriteNode(`q${q}`, cardFramePath(q), CARD));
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
  const weaponView = node('weaponView', {
    children: [
      node('$node_bgFather', {
        children: [...frames, spriteNode('greyBase', CardArt.cardGreyBase, CARD, { active: false })],
      }),
      spriteNode('$sp_iconSprite', weaponPicturePath(1, 1), [110, 110], { position: [0, 28] }),
      node('$node_geZiFather', { position: [-58, 92] }),
      text('$txt_levelLabel', '', 22, [48, 96]),
      text('$txt_nameLabel', '', 24, [0, -46]),
      text('$txt_lockLabel', '', 18, [0, -94]),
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
  return prefab(
    node('Item_bag_equipItem', {
      size: CARD,
      components: [{ type: 'Item_bag_equipItem', props: {} }],
      children: [
        node('lockView', {
          active: false,
          children: [spriteNode('bg', CardArt.slotLocked, CARD), text('$txt_unLockInfo', '', 20, [0, 0])],
        }),
        node('emptyView', { active: false, children: [spriteNode('bg', CardArt.slotEmpty, CARD)] }),
        weaponView,
      ],
    }),
  );
}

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
  const item = node('item', {
    size: [96, 96],
    children: [spriteNode('bg', wordFramePath(1), [96, 96]), spriteNode('icon', wordIconPath(1), [70, 70])],
  });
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
  const itemSize: [number, number] = [110, h];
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

const ATTRIBUTE_CAPTIONS = ['Type', 'Power', 'Interval (s)', 'Hit points'];
const POPUP: [number, number] = [640, 980];
const gameSprite = (
  name: string,
  path: string,
  size: [number, number],
  extra: Omit<PNode, 'name'> = {},
): PNode => node(name, { size, components: [sprite(path)], ...extra });

function equipInfoPrefab(): string {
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
  for (let level = 1; level <= BADGE_LEVELS; level++)
    write('common', `${badgeLevelPath(level)}.svg`, levelBadge(level));
  for (let tier = 0; tier < BADGE_TIERS; tier++)
    write('common', `${badgeTierPath(tier)}.svg`, tierBadge(tier));
  write('common', `${badgeMainShipPath()}.svg`, mainShipBadge());
  write('game', 'prefabs/hecheng/item_paiZi.prefab.json', badgePrefab());

  for (const row of tableRows('haizhanwuqi')) {
    const id = Number(row.id);
    const levels = id >= 1000 ? 1 : WEAPON_PICTURE_LEVELS;
    for (let level = 1; level <= levels; level++)
      write('common', `${weaponPicturePath(id, level)}.svg`, weaponPicture(id, Number(row.quality), level));
  }
  for (let q = 1; q <= QUALITY.length; q++)
    write('common', `${cardFramePath(q)}.svg`, cardPlate(qualityColour(q), PALETTE.panel));
  write('common', `${CardArt.cardGreyBase}.svg`, cardPlate('#8a9099'));
  write('common', `${CardArt.slotLocked}.svg`, cardPlate(PALETTE.panelBack, '#56606b'));
  write('common', `${CardArt.slotEmpty}.svg`, cardPlate(PALETTE.seaMid, PALETTE.seaLight));
  write('common', `${CardArt.shapeSquare}.svg`, shapeSquare());
  write('common', `${CardArt.fragmentIcon}.svg`, fragmentIcon());
  write('common', `${CardArt.upArrow}.svg`, upArrow());
  write('common', `${CardArt.infoButton}.svg`, infoButton());
  write('common', `${CardArt.barTrack}.svg`, bar(130, 22, PALETTE.panelBack));
  write('common', `${CardArt.barFill}.svg`, bar(126, 18, PALETTE.confirm));
  write('common', 'prefab/items/Item_bag_equipItem.prefab.json', cardPrefab());

  for (const row of tableRows('haizhancitiao'))
    write('common', `${wordIconPath(Number(row.id))}.svg`, wordIcon(Number(row.id), Number(row.quality)));
  for (let q = 1; q <= 3; q++) write('common', `${wordFramePath(q)}.svg`, wordFrame(q));
  write('common', `${CardArt.traitLineLocked}.svg`, plate(600, 110, '#c9ccd1'));
  write('common', `${CardArt.traitLineUnlocked}.svg`, plate(600, 110, PALETTE.panel));
  write('common', `${CardArt.tipBody}.svg`, plate(420, 80, PALETTE.white, 16));
  write(
    'common',
    `${CardArt.tipTail}.svg`,
    svg(30, 20, `<path d="M2 2 H28 L15 18 Z" fill="${PALETTE.white}" ${stroke(PALETTE.border, 2)}/>`),
  );
  write('common', 'prefab/items/item_bag_ciTiao.prefab.json', traitLinePrefab());

  for (let t = 1; t <= 4; t++) write('game', `${attackTypePath(t)}.svg`, attackTypeIcon(t));
  write('game', `${CardArt.popupPanel}.svg`, plate(POPUP[0], POPUP[1], PALETTE.panel, 24));
  write('game', `${CardArt.popupRow}.svg`, plate(560, 72, PALETTE.panelBack, 16));
  write('game', `${CardArt.popupClose}.svg`, closeButton());
  write('game', 'prefabs/hecheng/UI_GameEquipInfo.prefab.json', equipInfoPrefab());

  for (const row of tableRows('haizhanwuqijinjie')) {
    const id = Number(row.advanceweaponid);
    write('game', `${crossbreedIconPath(id)}.svg`, crossbreedIcon(id));
    write('game', `${crossbreedNamePath(id)}.svg`, crossbreedName(id));
  }
  write('game', `${CardArt.crossbreedReady}.svg`, upArrow());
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
  return Object.values(t.rows).map((r) => Object.fromEntries(t.header.map((h, i) => [h, r[i] ?? ''])));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  generateCardArt();
  console.log('card art and prefabs written');
}
