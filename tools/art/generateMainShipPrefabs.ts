/**
 * Writes the hall's ships tab (home bundle "module/Module_MainShip"), the star-up view
 * ("prefabs/UI_UpMainShipStar"), their placeholder art and the upgrade sound.
 *
 *   npx tsx tools/art/generateMainShipPrefabs.ts
 */
import { join } from 'node:path';
import { ASSETS_DIR, svg, writeFile } from './artFiles';
import { generateSounds, render } from './generateSounds';
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, outline, sprite, text, widget, type Json, type PNode } from './prefabNodes';

/**
 * A path on disk, used only for writing. The nodes refer to pictures by bundle name and relative
 * path instead, as homeSprite() does.
 */
const HOME = join(ASSETS_DIR, 'home');
/**
 * Relative to the home bundle. It prefixes both the sprite references and the keys of ART_FILES,
 * so moving the folder here moves both sides together.
 */
const ART = 'texture/mainship';
/**
 * Pictures under this path are referenced but not written by this script, so the buttons, arrows,
 * lock and skill frame have to be in the home bundle already.
 */
const START_ART = 'texture/battlestart';
const RED = '#e0453a';
/**
 * Shared by the slots and the stars; both rows must have the same count to lie on top of one
 * another.
 */
const STAR_COUNT = 5;

const homeSprite = (path: string): Json => sprite(path, 'home');
/**
 * One object shared by the buttons of both prefabs, so a change here reaches all of them. Spread
 * it into a new object if a single button needs other props.
 */
const plainButton: Json = { type: 'Button', props: { transition: 2 } };
/**
 * The text starts blank, and maxWidth sets where a line wraps.
 */
const richText = (fontSize: number, maxWidth: number): Json => ({
  type: 'RichText',
  props: { string: '', fontSize, maxWidth },
});
/**
 * Text for the light panel: it takes the border colour and no outline, unlike the white and gold
 * labels that lie on darker art.
 */
const dark = (name: string, value: string, fontSize: number, position: [number, number]): PNode =>
  node(name, { position, color: PALETTE.border, components: [label(value, fontSize)] });

/**
 * The art argument picks the file, so 'video' shows btn_video. Extra children follow the caption
 * and therefore draw over it, and their positions count from the button's centre.
 */
function button(
  name: string,
  caption: string,
  position: [number, number],
  art: 'confirm' | 'neutral' | 'video',
  size: [number, number] = [260, 96],
  children: PNode[] = [],
): PNode {
  return node(name, {
    position,
    size,
    components: [homeSprite(`${START_ART}/btn_${art}`), plainButton],
    children: [text('label', caption, 30, [0, 4]), ...children],
  });
}

/** The five places of the star row, drawn behind it so that unlit stars still show where they go. */
function starSlots(position: [number, number], size: number): PNode {
  // Stars stand size + 14 apart and the row is centred on its middle star. At size 50 the step is
  // 64 and the places are -128, -64, 0, 64 and 128.
  const gap = size + 14;
  return node('starSlots', {
    position,
    children: Array.from({ length: STAR_COUNT }, (_, i) =>
      node(`slot${i + 1}`, {
        position: [(i - (STAR_COUNT - 1) / 2) * gap, 0],
        size: [size, size],
        components: [homeSprite(`${ART}/star_slot`)],
      }),
    ),
  });
}

/** Five stars in a row, each lit node holding its second look (the stars past the fifth) as child 0. */
function starRow(position: [number, number], size: number): PNode {
  // Must be the same spacing as in starSlots(), or lit stars drift off their slots. At size 60 the
  // step is 74 and the outer stars lie at -148 and 148.
  const gap = size + 14;
  // The row holds nothing but stars, so child index i is star i + 1; that is why the slots live in
  // a node of their own. A star and its second look both start inactive, and the second look can
  // show only while its parent star is active. Anything inserted before it would take its place as
  // child 0.
  return node('$node_startFather', {
    position,
    children: Array.from({ length: STAR_COUNT }, (_, i) =>
      node(`star${i + 1}`, {
        position: [(i - (STAR_COUNT - 1) / 2) * gap, 0],
        size: [size, size],
        active: false,
        components: [homeSprite(`${ART}/star`)],
        children: [
          node('second', {
            size: [size, size],
            active: false,
            components: [homeSprite(`${ART}/star_second`)],
          }),
        ],
      }),
    ),
  });
}

/** Sparks and a ring of glints that a level or a star sets off; both play once when restarted. */
function upgradeEffect(position: [number, number]): PNode {
  // Emitting 120 a second for 0.3 s gives about 36 particles, below the cap of 60. With a life of
  // up to 1 s, the last of them is gone about 1.3 s after the start. An angle of 90 with a
  // variance of 180 covers the full circle. The colour must be six-digit hex, because 00 is
  // appended to it to make the transparent end colour.
  const burst = (name: string, colour: string, speed: number, size: number): PNode =>
    node(name, {
      components: [
        {
          type: 'ParticleSystem',
          props: {
            duration: 0.3,
            emissionRate: 120,
            totalParticles: 60,
            life: 0.8,
            lifeVar: 0.2,
            speed,
            speedVar: speed / 3,
            angle: 90,
            angleVar: 180,
            startSize: size,
            endSize: 0,
            startColor: colour,
            endColor: `${colour}00`,
            posVar: [60, 60],
            playOnLoad: false,
          },
        },
      ],
    });
  // The holder starts inactive and neither system plays on load, so showing the effect takes two
  // steps: activate this node, then restart both children.
  return node('$node_upLevelEffect', {
    position,
    active: false,
    children: [burst('sparks', PALETTE.gold, 260, 14), burst('glints', PALETTE.white, 140, 10)],
  });
}

// ---- the ships tab ----

function milestoneItem(): PNode {
  // This row stands beside the list, not in it, and starts inactive, so the list's Layout does not
  // count it. The locked mark is visible at first and the reached mark lies hidden at the same
  // spot; swapping the two changes the state. The description, 340 wide around x = 40, ends at 210
  // and stays clear of the lock, whose left edge is at 253.
  return node('$node_itemNode', {
    size: [620, 64],
    active: false,
    components: [homeSprite(`${ART}/milestone_back`)],
    children: [
      node('state', {
        position: [-270, 0],
        size: [44, 44],
        children: [
          node('locked', { size: [44, 44], components: [homeSprite(`${ART}/milestone_off`)] }),
          node('reached', { size: [44, 44], active: false, components: [homeSprite(`${ART}/milestone_on`)] }),
        ],
      }),
      node('levelLabel', {
        position: [-185, 0],
        color: PALETTE.white,
        components: [label('Lv.1', 28), outline],
      }),
      node('desc', { position: [40, 0], components: [richText(26, 340)] }),
      node('lock', { position: [270, 0], size: [34, 40], components: [homeSprite(`${START_ART}/lock`)] }),
    ],
  });
}

/**
 * The icon argument is the name of the inner node, so that code can find it and change its
 * picture; until then both buttons show the same skill picture from the common bundle. The caption
 * at -76 falls below the frame, whose lower edge is at -55.
 */
function skillButton(name: string, icon: string, caption: string, x: number): PNode {
  return node(name, {
    position: [x, 130],
    size: [110, 110],
    components: [homeSprite(`${START_ART}/skill_frame`), plainButton],
    children: [
      node(icon, { size: [90, 90], components: [sprite('res/skillIcon/skill_21', 'common')] }),
      text('caption', caption, 22, [0, -76]),
    ],
  });
}

/**
 * Returns two loose nodes for the caller to spread among its children, so the value label becomes
 * a direct child of the page and not part of a row node.
 */
function totalRow(caption: string, name: string, y: number): PNode[] {
  return [
    text(`${name}Caption`, caption, 26, [-50, y]),
    node(name, { position: [70, y], color: PALETTE.gold, components: [label('0%', 30), outline] }),
  ];
}

/** Labels over the buttons and the buttons, kept at the bottom of the page above the tab bar. */
function levelControls(): PNode {
  // The two upgrade buttons and the unlock button are alternatives. The unlock button spans -190
  // to 190 and would cover parts of the others, which span -300 to -40 and 40 to 300, yet all
  // three start active, so the page's code has to show one set at a time. The widget holds the
  // group's lower edge 150 above the page's bottom: on a 1334 high page its centre lies at -667 +
  // 150 + 100 = -417.
  return node('levelControls', {
    size: [750, 200],
    components: [widget({ isAlignBottom: true, bottom: 150 })],
    children: [
      node('screwIcon', {
        position: [-250, 60],
        size: [44, 44],
        components: [sprite('texture/prop/prop_1006', 'common')],
      }),
      node('$txt_needLuoSiLabel', {
        position: [-160, 60],
        color: PALETTE.white,
        components: [label('0/0', 28), outline],
      }),
      button('$btn_upLevelBtn', 'Upgrade', [-170, -20], 'confirm'),
      node('$txt_videoLastTime', {
        position: [170, 60],
        color: PALETTE.white,
        components: [label('Free today: 3/3', 26), outline],
      }),
      button('$btn_videoUpLevelBtn', 'Free Upgrade', [170, -20], 'video'),
      button(
        '$btn_videoGetBtn',
        'Watch Video to Unlock',
        [0, -20],
        'video',
        [380, 96],
        [
          node('$txt_videoLastGetTime', {
            position: [0, 76],
            color: PALETTE.white,
            components: [label('0/0', 30), outline],
          }),
        ],
      ),
    ],
  });
}

/**
 * The skill text panel comes last so that it covers the totals and much of the skill buttons when
 * shown. The panel is itself a button, so a tap anywhere on it can close it.
 */
function mainShipPage(): PNode {
  // The root node and its component share this name, and the file is written under it too.
  const name = 'Module_MainShip';
  // The list is anchored at its top edge, so y = 40 is where it begins and rows grow downwards.
  // Its content starts empty with height 0 and the Layout resizes it. Rows take 64 + 8 px after a
  // padding of 6, so three end at 214 and about 24 px of a fourth show within 245.7, hinting that
  // the list scrolls. In the skill panel, label()'s own props are spread before the overrides;
  // replacing props outright would lose the font size.
  return node(name, {
    size: [750, 1334],
    components: [{ type: name, props: {} }, widget()],
    children: [
      node('namePlate', {
        position: [0, 495],
        size: [460, 70],
        components: [homeSprite(`${ART}/name_plate`)],
        children: [node('$txt_shipName', { color: PALETTE.white, components: [label('', 34), outline] })],
      }),
      node('$btn_jinJieBtn', {
        position: [290, 495],
        size: [120, 70],
        components: [homeSprite(`${START_ART}/btn_confirm`), plainButton],
        children: [
          text('label', 'Star', 28, [0, 2]),
          node('redDot', {
            position: [52, 28],
            size: [26, 26],
            active: false,
            components: [homeSprite(`${ART}/red_dot`)],
          }),
        ],
      }),
      starSlots([0, 425], 50),
      starRow([0, 425], 50),
      node('$spine_shipSpine', { position: [0, 290], size: [100, 200], components: [{ type: 'Skeleton' }] }),
      upgradeEffect([0, 290]),
      node('$btn_leftBtn', {
        position: [-300, 290],
        size: [70, 110],
        components: [homeSprite(`${START_ART}/arrow_left`), plainButton],
      }),
      node('$btn_right', {
        position: [300, 290],
        size: [70, 110],
        components: [homeSprite(`${START_ART}/arrow_right`), plainButton],
      }),
      skillButton('$btn_weaponInfoBtn', '$sp_weaponIcon', 'Main Weapon', -260),
      skillButton('$btn_skillInfoBtn', '$sp_skillIcon', 'Ship Skill', 260),
      ...totalRow('Total HP', '$txt_hpAddLabel', 160),
      ...totalRow('Total ATK', '$txt_atkAddLabel', 110),
      text('milestoneTitle', 'Level Rewards', 28, [0, 62]),
      node('$node_shengjiliebiao', {
        position: [0, 40],
        size: [640, 245.7],
        anchor: [0.5, 1],
        components: [
          {
            type: 'ScrollView',
            props: {
              content: { $node: '$node_shengjiliebiao/$node_itemFather' },
              horizontal: false,
              vertical: true,
            },
          },
          { type: 'Mask', props: {} },
        ],
        children: [
          node('$node_itemFather', {
            anchor: [0.5, 1],
            size: [640, 0],
            components: [{ type: 'Layout', props: { type: 2, spacingY: 8, paddingTop: 6, resizeMode: 1 } }],
          }),
        ],
      }),
      milestoneItem(),
      levelControls(),
      node('$btn_closeSkillInfo', {
        position: [0, 130],
        size: [600, 220],
        active: false,
        components: [homeSprite(`${START_ART}/panel_600x220`), plainButton],
        children: [
          node('$txt_skillInfoLabel', {
            size: [560, 190],
            color: PALETTE.border,
            components: [
              {
                ...label('', 28),
                props: { ...(label('', 28).props as Json), overflow: 3, enableWrapText: true },
              },
            ],
          }),
        ],
      }),
    ],
  });
}

// ---- the star-up view ----

function starListItem(): PNode {
  // The cover zhezhao comes last, so it dims the whole row, labels included, and it starts active:
  // a row looks dimmed until code hides it. As on the ships tab, the row stands outside the list
  // it belongs to and starts inactive.
  return node('$node_itemNode', {
    size: [560, 36],
    active: false,
    components: [homeSprite(`${ART}/star_item`)],
    children: [
      node('starLabel', { position: [-230, 0], color: PALETTE.gold, components: [label('x1', 24), outline] }),
      node('infoLabel', { position: [40, 0], components: [richText(22, 420)] }),
      node('zhezhao', { size: [560, 36], components: [homeSprite(`${ART}/star_item_cover`)] }),
    ],
  });
}

/**
 * The list here has no scroll view or mask, so its length is bounded by the fragments row below
 * it. From y = 90, ten rows of 36 with gaps of 4 take 396 px and end at -306, above the progress
 * bar's top at -330. An eleventh would end at -346 and run into it.
 */
function starUpView(): PNode {
  const name = 'UI_UpMainShipStar';
  // Positions inside content count from the centre of the 680x1100 panel, so y = 505 puts the
  // title and the close button within the dark band. The barSprite path begins with content
  // because it starts below the view's root. The bar is anchored at its left end, -176, and
  // totalLength equals its width of 352, so it fills from left to right: progress 0.01 gives 3.52
  // px, and 1 leaves a 4 px rim inside the 360 px back.
  return node(name, {
    size: [750, 1334],
    components: [{ type: name, props: {} }, widget()],
    children: [
      node('content', {
        size: [680, 1100],
        components: [homeSprite(`${ART}/panel_680x1100`)],
        children: [
          text('title', 'Main Ship', 44, [0, 505]),
          node('$btn_closeBtn', {
            position: [300, 505],
            size: [80, 80],
            components: [homeSprite(`${START_ART}/btn_close`), plainButton],
          }),
          node('$spine_shipSpine', {
            position: [0, 320],
            size: [100, 200],
            components: [{ type: 'Skeleton' }],
          }),
          upgradeEffect([0, 320]),
          starSlots([0, 175], 60),
          starRow([0, 175], 60),
          dark('listTitle', 'Upgrade', 30, [0, 115]),
          node('$node_itemFather', {
            position: [0, 90],
            anchor: [0.5, 1],
            size: [560, 0],
            components: [{ type: 'Layout', props: { type: 2, spacingY: 4, resizeMode: 1 } }],
          }),
          starListItem(),
          dark('fragmentsCaption', 'Fragments', 28, [-200, -345]),
          node('$progress_suiPian', {
            position: [60, -345],
            size: [360, 30],
            components: [
              homeSprite(`${ART}/bar_back`),
              {
                type: 'ProgressBar',
                props: {
                  mode: 0,
                  totalLength: 352,
                  progress: 0.01,
                  barSprite: { $component: { node: 'content/$progress_suiPian/bar', type: 'Sprite' } },
                },
              },
            ],
            children: [
              node('bar', {
                position: [-176, 0],
                anchor: [0, 0.5],
                size: [352, 22],
                components: [homeSprite(`${ART}/bar_fill`)],
              }),
              node('$txt_suiPianCount', { color: PALETTE.white, components: [label('0/0', 24), outline] }),
            ],
          }),
          button('$btn_upStarBtn', 'Upgrade Star', [-160, -425], 'confirm', [280, 90]),
          button(
            '$btn_videoUpStarBtn',
            'Free Shards',
            [160, -425],
            'video',
            [280, 90],
            [
              node('free', {
                position: [110, 40],
                size: [70, 34],
                components: [homeSprite(`${ART}/free_tag`)],
                children: [text('label', 'Free', 20, [0, 0])],
              }),
            ],
          ),
          dark('$txt_lastVideoCount', 'Remaining Attempts: 3/3', 22, [160, -500]),
        ],
      }),
    ],
  });
}

// ---- art ----

const rect = (w: number, h: number, fill: string, stroke: string = PALETTE.border, r = 24, sw = 4): string =>
  `<rect x="${sw / 2}" y="${sw / 2}" width="${w - sw}" height="${h - sw}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
/**
 * Drawn for a 60x60 box, starting at the top point and alternating outer tips with inner corners.
 * The 4 px margin leaves room for the outline that star() adds.
 */
const STAR_PATH =
  'M30 4 L37.6 21.4 L56 23.2 L42 35.6 L46.2 54 L30 44.4 L13.8 54 L18 35.6 L4 23.2 L22.4 21.4 Z';
/**
 * Slot, star and second look share one outline and differ only in fill, so a lit star hides its
 * slot exactly and the second look hides the star beneath it.
 */
const star = (fill: string): string =>
  svg(
    60,
    60,
    `<path d="${STAR_PATH}" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4" stroke-linejoin="round"/>`,
  );

/**
 * Keys are paths inside the home bundle with their extension, while the sprites above name the
 * same paths without it. The sizes repeat those of the nodes that show the pictures. rect() insets
 * its shape by half the stroke so that the outline is not cut at the edge: 680x1100 with a stroke
 * of 4 becomes 676x1096 at (2, 2). The title band starts at 4, just inside that outline, and
 * rounds its upper corners to match.
 */
const ART_FILES: Record<string, string> = {
  // The panel with a dark title band, as every popup of the hall.
  [`${ART}/panel_680x1100.svg`]: svg(
    680,
    1100,
    rect(680, 1100, PALETTE.panel) +
      `<path d="M4 28 a24 24 0 0 1 24 -24 H652 a24 24 0 0 1 24 24 V96 H4 Z" fill="${PALETTE.panelBack}"/>`,
  ),
  [`${ART}/name_plate.svg`]: svg(460, 70, rect(460, 70, PALETTE.panelBack, PALETTE.border, 34)),
  [`${ART}/red_dot.svg`]: svg(
    26,
    26,
    `<circle cx="13" cy="13" r="11" fill="${RED}" stroke="${PALETTE.white}" stroke-width="3"/>`,
  ),
  [`${ART}/star.svg`]: star(PALETTE.gold),
  [`${ART}/star_second.svg`]: star(PALETTE.video),
  [`${ART}/star_slot.svg`]: star(PALETTE.hullLine),
  [`${ART}/milestone_back.svg`]: svg(620, 64, rect(620, 64, PALETTE.panelBack, PALETTE.border, 16)),
  [`${ART}/milestone_off.svg`]: svg(
    44,
    44,
    `<circle cx="22" cy="22" r="18" fill="${PALETTE.hullLine}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  ),
  [`${ART}/milestone_on.svg`]: svg(
    44,
    44,
    `<circle cx="22" cy="22" r="18" fill="${PALETTE.confirm}" stroke="${PALETTE.border}" stroke-width="4"/><path d="M13 22 L20 29 L31 15" fill="none" stroke="${PALETTE.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  [`${ART}/star_item.svg`]: svg(560, 36, rect(560, 36, PALETTE.panelBack, PALETTE.border, 12)),
  [`${ART}/star_item_cover.svg`]: svg(
    560,
    36,
    `<rect width="560" height="36" rx="12" fill="${PALETTE.border}" fill-opacity="0.45"/>`,
  ),
  [`${ART}/bar_back.svg`]: svg(360, 30, rect(360, 30, PALETTE.panelBack, PALETTE.border, 15)),
  [`${ART}/bar_fill.svg`]: svg(352, 22, `<rect width="352" height="22" rx="11" fill="${PALETTE.confirm}"/>`),
  [`${ART}/free_tag.svg`]: svg(70, 34, rect(70, 34, RED, PALETTE.border, 12, 3)),
};

// ---- sound ----

const UPGRADE_SOUND = {
  // A quick rising chime, then a bright held note: the ship grew.
  'sound/ship_upgrade.wav': {
    rate: 22050,
    // The notes overlap: the second starts at 0.08 s, before the first ends at 0.15 s, which makes
    // them run together as a chime. The last note is an octave above the first and ends at 0.16 +
    // 0.45 = 0.61 s, so a clip of 0.7 s leaves 0.09 s after it. Lengthening that note needs a
    // longer clip.
    make: () =>
      render(0.7, [
        { at: 0, length: 0.15, freq: 523.3, wave: 'triangle' as const },
        { at: 0.08, length: 0.15, freq: 784, wave: 'triangle' as const },
        { at: 0.16, length: 0.45, freq: 1046.5, wave: 'triangle' as const },
      ]),
  },
};

// ---- write ----

writeFile(join(HOME, 'module/Module_MainShip.prefab.json'), prefabText(mainShipPage()));
// The file name repeats the name of the view's root node and component; rename them together.
writeFile(join(HOME, 'prefabs/UI_UpMainShipStar.prefab.json'), prefabText(starUpView()));
// A picture added to ART_FILES is written without further changes here.
for (const [rel, data] of Object.entries(ART_FILES)) writeFile(join(HOME, rel), data);
// The key in UPGRADE_SOUND is relative to HOME, so the sound lands in the home bundle next to the
// prefabs.
generateSounds(HOME, UPGRADE_SOUND);
console.log('main-ship page, star-up view, art and sound written');
