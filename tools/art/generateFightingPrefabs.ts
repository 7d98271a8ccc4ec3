/**
 * Writes the hall's fighting page (home bundle "module/Module_Fighting": its route node, the side
 * button template and panels, the start, sweep, mode, evolution and live-mode buttons), the side
 * buttons' icons (home "texture/hallbtn/<iconName>") and the page's placeholder art.
 *
 *   npx tsx tools/art/generateFightingPrefabs.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, outline, sprite, text, widget, type Json, type PNode } from './prefabNodes';
import { svg, writeFile } from './artFiles';
import { routeForPage } from './routePrefabNodes';

/**
 * The project root is found from this script's own location, two folders up from tools/art, so the
 * output lands in the same place whatever directory the command is started from. Moving the script
 * to another depth means changing the '../..' as well.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const HOME = join(ROOT, 'assets/home');
/**
 * This folder is used twice: in the sprite references, which carry no file ending, and in the
 * ART_FILES keys, which end in .svg. The reference `texture/fighting/arrow` is thus served by the
 * file `texture/fighting/arrow.svg` under HOME, and both sides follow when the folder changes
 * here.
 */
const ART = 'texture/fighting';
const ICONS = 'texture/hallbtn';
/**
 * One name serves as the root node's name, as the type of the page component on that root and as
 * the prefab's file name, so the three cannot drift apart.
 */
const PAGE = 'Module_Fighting';
const RED = '#e0453a';

const homeSprite = (path: string): Json => sprite(path, 'home');
/**
 * It has no picture, only a sprite for the icon and reward icon nodes, whose frames are left to be
 * set later through the `Item_HallBtn` bindings. Both nodes hold this same object, so code that
 * builds the tree must not modify it.
 */
const emptySprite: Json = { type: 'Sprite', props: { sizeMode: 0 } };
const plainButton: Json = { type: 'Button', props: { transition: 2 } };
/**
 * Paths start below the prefab's root and leave out the root's own name. A direct child of the
 * page is just `mapPfb`, and a deeper node is spelled out from there, as in
 * `$node_cblItem/reward/icon`.
 */
const ref = (path: string): Json => ({ $node: path });
/**
 * Use this where a property wants a component and `ref` where it wants the node itself. The named
 * type has to be among the components of the node at that path.
 */
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });

/** A button with its art and caption; `children` go after the caption. */
function button(
  name: string,
  caption: string,
  position: [number, number],
  art: string,
  size: [number, number],
  extra: { active?: boolean; children?: PNode[]; captionY?: number; captionSize?: number } = {},
): PNode {
  // The caption is child 0 and the extras follow it, so they draw over it. The caption sits 6
  // above the middle unless told otherwise, because `face` leaves room for the lip below: on a 110
  // high button the face runs from 2 to 102, which puts its centre 3 above the picture's centre.
  // Buttons with a second row of text pass a larger `captionY` to make room for it.
  return node(name, {
    position,
    size,
    active: extra.active,
    components: [homeSprite(`${ART}/${art}`), plainButton],
    children: [
      text('label', caption, extra.captionSize ?? 34, [0, extra.captionY ?? 6]),
      ...(extra.children ?? []),
    ],
  });
}

/**
 * A dot starts hidden unless the caller asks otherwise, and every dot on this page keeps that
 * default, so none shows until something at run time turns it on.
 */
const dot = (name: string, position: [number, number], active = false): PNode =>
  node(name, { position, size: [26, 26], active, components: [homeSprite(`${ART}/red_dot`)] });

/** The side button every `hallBtnConfig` row is cloned from; `Item_HallBtn` binds its parts. */
function sideButtonTemplate(): PNode {
  // References are resolved from the page's root, not from the template, so each bound path needs
  // the template's name in front: `at('cdTime/time')` gives `$node_cblItem/cdTime/time`. Renaming
  // the template means changing the name both here and in the node below.
  const at = (path: string): string => `$node_cblItem/${path}`;
  // The template is inactive, so it is not drawn on the page itself. Inside it the reward, the
  // cooldown plate, the video mark and both dots are off too, which leaves a plain icon once a
  // copy is switched on. The `redPoint` node stays on and only its child `dot` is hidden, because
  // a component on an inactive node does not run and the badge could then not show its own dot.
  return node('$node_cblItem', {
    size: [90, 90],
    active: false,
    components: [
      plainButton,
      {
        type: 'Item_HallBtn',
        props: {
          iconSprite: comp(at('icon'), 'Sprite'),
          rewardNode: ref(at('reward')),
          rewardIconSprite: comp(at('reward/icon'), 'Sprite'),
          rewardCountLabel: comp(at('reward/count'), 'Label'),
          cdTimeView: ref(at('cdTime')),
          timeLabel: comp(at('cdTime/time'), 'Label'),
          videoIcon: ref(at('cdTime/video')),
          redPoint: comp(at('redPoint'), 'RedDotBadge'),
          otherRedPoint: ref(at('otherRedPoint')),
        },
      },
    ],
    children: [
      node('icon', { size: [90, 90], components: [emptySprite] }),
      node('reward', {
        position: [26, -30],
        active: false,
        children: [
          node('icon', { size: [40, 40], components: [emptySprite] }),
          node('count', { position: [0, -22], color: PALETTE.white, components: [label('x0', 20), outline] }),
        ],
      }),
      node('cdTime', {
        position: [0, -36],
        size: [96, 30],
        active: false,
        components: [homeSprite(`${ART}/cd_plate`)],
        children: [
          node('time', { color: PALETTE.white, components: [label('00:00', 22)] }),
          node('video', {
            position: [40, 26],
            size: [32, 24],
            active: false,
            components: [homeSprite(`${ART}/video_mark`)],
          }),
        ],
      }),
      node('redPoint', {
        position: [36, 36],
        components: [{ type: 'RedDotBadge', props: { redPointNode: ref(at('redPoint/dot')) } }],
        children: [dot('dot', [0, 0])],
      }),
      dot('otherRedPoint', [36, 36]),
    ],
  });
}

/** A side column: its buttons' parent at the top, the fold button at its foot. */
function sidePanel(side: 'Left' | 'Right', x: number): PNode {
  // Below the route's ring of levels, whose ends reach the screen's edges.
  return node(`$node_cbl${side}`, {
    position: [x, 125],
    size: [104, 303],
    anchor: [0.5, 1],
    components: [homeSprite(`${ART}/side_panel`)],
    children: [
      node(`$node_${side.toLowerCase()}BtnFather`, {
        position: [0, -15],
        size: [100, 0],
        anchor: [0.5, 1],
        components: [{ type: 'Layout', props: { type: 2, spacingY: 20, resizeMode: 1 } }],
      }),
      node(`$btn_${side.toLowerCase()}UpBtn`, {
        size: [88, 88],
        components: [homeSprite(`${ART}/btn_fold`), plainButton, widget({ isAlignBottom: true, bottom: 0 })],
        children: [node('arrow', { size: [40, 28], components: [homeSprite(`${ART}/arrow`)] })],
      }),
    ],
  });
}

/**
 * Each call builds a fresh row, so the battle and sweep buttons own separate `cost` nodes and
 * differ only in height. The three parts are placed by hand around the button's centre line, at
 * -18, 44 and 70, so a longer name or amount needs these offsets moved. The amount 5 is plain
 * label text here, not a value read from a config.
 */
const stamina = (y: number): PNode =>
  node('cost', {
    position: [0, y],
    children: [
      node('name', { position: [-18, 0], color: PALETTE.white, components: [label('Stamina', 20), outline] }),
      node('icon', { position: [44, 0], size: [26, 26], components: [homeSprite(`${ART}/stamina`)] }),
      node('amount', { position: [70, 0], color: PALETTE.white, components: [label('5', 20), outline] }),
    ],
  });

/**
 * Builds the whole tree in draw order: the hidden route, the button template, the side panels,
 * then the buttons. The live-mode button is put together by hand because `button` makes the
 * caption its first child, and that place belongs to the cooldown plate here. Its caption
 * therefore comes second and draws over the plate when the plate is shown.
 */
function page(): PNode {
  // Two pairs of buttons share a place: the battle buttons at (0, -400) and the mode buttons at
  // (255, -400). One of each pair starts active, so the page opens with the normal battle button
  // and the switch to Endless Trial; code that changes mode has to flip both pairs. The side
  // panels are 104 wide at x 321 either way, so they end at 373, just inside the 375 half width.
  // They hang from y 125 down to -178, clear of the round buttons, whose tops are at -195.
  return node(PAGE, {
    size: [750, 1334],
    components: [{ type: PAGE, props: { mapPfb: ref('mapPfb') } }, widget()],
    children: [
      // The chapter route's place; the page makes its route from it at load.
      { ...routeForPage('mapPfb'), active: false },
      sideButtonTemplate(),
      sidePanel('Left', -321),
      sidePanel('Right', 321),
      button('$btn_level5ViewBtn', 'Evolve', [-300, -255], 'btn_evolution', [120, 120], { captionY: -44 }),
      // The cooldown plate must stay the live-mode button's first child: the page finds it there.
      node('$btn_zhihuiguan', {
        position: [300, -255],
        size: [120, 120],
        components: [homeSprite(`${ART}/btn_live`), plainButton],
        children: [
          node('cdNode', {
            position: [0, 0],
            size: [110, 34],
            active: false,
            components: [homeSprite(`${ART}/cd_plate`)],
            children: [node('time', { color: PALETTE.white, components: [label('30:00', 24)] })],
          }),
          text('label', 'Live', 34, [0, -44]),
        ],
      }),
      button('$btn_openGame', 'Battle', [0, -400], 'btn_battle', [280, 110], {
        captionY: 14,
        children: [stamina(-26), dot('$node_openRedPoint', [124, 40])],
      }),
      button('$btn_saoDang', 'Sweep', [-255, -400], 'btn_sweep', [170, 96], {
        active: false,
        captionY: 12,
        children: [
          stamina(-22),
          node('$node_saodangVideoIcon', {
            position: [70, 36],
            size: [40, 30],
            active: false,
            components: [homeSprite(`${ART}/video_mark`)],
          }),
          node('$txt_saodangCount', {
            position: [0, -72],
            color: PALETTE.white,
            components: [label('3 Remaining', 24), outline],
          }),
        ],
      }),
      button('$btn_openGame_endless', 'Battle', [0, -400], 'btn_battle', [280, 110], {
        active: false,
        children: [
          node('$txt_endlessCount', {
            position: [0, -78],
            color: PALETTE.white,
            components: [label('3 Remaining', 24), outline],
          }),
        ],
      }),
      button('$btn_normalMode', 'Normal Mode', [255, -400], 'btn_mode', [170, 96], {
        active: false,
        captionSize: 26,
      }),
      button('$btn_endlessMode', 'Endless Trial', [255, -400], 'btn_mode', [170, 96], { captionSize: 26 }),
    ],
  });
}

// ---- art ----

const box = (w: number, h: number, fill: string, r = 24, stroke: string = PALETTE.border): string =>
  `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="4"/>`;

/** A button face over its darker lip, as the other screens draw theirs. */
const face = (w: number, h: number, fill: string): string =>
  svg(
    w,
    h,
    `<rect x="2" y="8" width="${w - 4}" height="${h - 10}" rx="24" fill="${PALETTE.border}" opacity="0.35"/>` +
      `<rect x="2" y="2" width="${w - 4}" height="${h - 10}" rx="24" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  );

/** A hall button: a round plate with a simple emblem, 8 px inside its square. */
const icon = (plate: string, emblem: string): string =>
  svg(
    90,
    90,
    `<circle cx="45" cy="45" r="39" fill="${plate}" stroke="${PALETTE.border}" stroke-width="4"/>` + emblem,
  );

/**
 * This must stand before the tables below, because their template strings are evaluated as the
 * module loads and read it at once.
 */
const W = PALETTE.white;
/**
 * Each key becomes a file name under ICONS, so it has to equal the icon name that the hall button
 * asks for; renaming a key renames the picture. Emblems are drawn in the 90 by 90 space of `icon`,
 * around the centre (45, 45). The tick on `sign` uses the plate's own colour, so it looks cut out
 * of the white card.
 */
const ICON_ART: Record<string, string> = {
  setting: icon(
    PALETTE.neutral,
    `<circle cx="45" cy="45" r="14" fill="none" stroke="${W}" stroke-width="8"/>` +
      `<path d="M45 17 V27 M45 63 V73 M17 45 H27 M63 45 H73" stroke="${W}" stroke-width="8" stroke-linecap="round"/>`,
  ),
  sign: icon(
    PALETTE.confirm,
    `<rect x="24" y="26" width="42" height="40" rx="6" fill="${W}"/><path d="M33 46 L42 55 L58 38" fill="none" stroke="${PALETTE.confirm}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  onlineReward: icon(
    PALETTE.gold,
    `<rect x="24" y="38" width="42" height="28" rx="4" fill="${W}"/><rect x="20" y="28" width="50" height="12" rx="4" fill="${W}"/><rect x="41" y="28" width="8" height="38" fill="${PALETTE.video}"/>`,
  ),
  evolution: icon('#a05be0', `<path d="M45 20 L62 45 H52 V68 H38 V45 H28 Z" fill="${W}"/>`),
  moregame: icon(
    PALETTE.neutral,
    `<rect x="24" y="24" width="18" height="18" rx="4" fill="${W}"/><rect x="48" y="24" width="18" height="18" rx="4" fill="${W}"/><rect x="24" y="48" width="18" height="18" rx="4" fill="${W}"/><rect x="48" y="48" width="18" height="18" rx="4" fill="${W}"/>`,
  ),
  rank: icon(
    PALETTE.gold,
    `<rect x="22" y="48" width="14" height="18" fill="${W}"/><rect x="38" y="30" width="14" height="36" fill="${W}"/><rect x="54" y="40" width="14" height="26" fill="${W}"/>`,
  ),
  fankuitousu: icon(
    PALETTE.neutral,
    `<rect x="22" y="26" width="46" height="32" rx="8" fill="${W}"/><path d="M32 58 L32 68 L44 58 Z" fill="${W}"/>`,
  ),
  addzhuomian: icon(
    PALETTE.confirm,
    `<path d="M45 24 V66 M24 45 H66" stroke="${W}" stroke-width="10" stroke-linecap="round"/>`,
  ),
  gift: icon(
    PALETTE.video,
    `<rect x="24" y="40" width="42" height="26" rx="4" fill="${W}"/><rect x="20" y="30" width="50" height="12" rx="4" fill="${W}"/>`,
  ),
};

/**
 * Keys are paths below HOME, and the values are finished SVG text. Most pictures are drawn at the
 * size of the node that shows them, as with the 280 by 110 battle button, so a change of node size
 * should be made here too. Some are reused at another size: the 110 by 34 cooldown plate also
 * fills a 96 by 30 node in the template, and the two 90 by 90 round plates fill 120 by 120
 * buttons.
 */
const ART_FILES: Record<string, string> = {
  [`${ART}/btn_battle.svg`]: face(280, 110, PALETTE.confirm),
  [`${ART}/btn_sweep.svg`]: face(170, 96, PALETTE.neutral),
  [`${ART}/btn_mode.svg`]: face(170, 96, PALETTE.video),
  [`${ART}/side_panel.svg`]: svg(104, 303, box(104, 303, PALETTE.panelBack, 24)),
  [`${ART}/btn_fold.svg`]: svg(88, 88, box(88, 88, PALETTE.neutral, 20)),
  [`${ART}/arrow.svg`]: svg(
    40,
    28,
    `<path d="M4 24 L20 6 L36 24" fill="none" stroke="${W}" stroke-width="7" stroke-linecap="round"/>`,
  ),
  [`${ART}/cd_plate.svg`]: svg(
    110,
    34,
    `<rect x="0" y="0" width="110" height="34" rx="17" fill="${PALETTE.border}" opacity="0.8"/>`,
  ),
  [`${ART}/video_mark.svg`]: svg(
    40,
    30,
    box(40, 30, PALETTE.video, 8) + `<path d="M16 9 L27 15 L16 21 Z" fill="${W}"/>`,
  ),
  [`${ART}/red_dot.svg`]: svg(
    26,
    26,
    `<circle cx="13" cy="13" r="11" fill="${RED}" stroke="${W}" stroke-width="3"/>`,
  ),
  [`${ART}/stamina.svg`]: svg(
    26,
    26,
    `<path d="M15 2 L4 15 H12 L10 24 L22 10 H14 Z" fill="#6bd66b" stroke="${PALETTE.border}" stroke-width="2"/>`,
  ),
  [`${ART}/btn_evolution.svg`]: icon(
    '#a05be0',
    `<path d="M45 16 L64 44 H52 V62 H38 V44 H26 Z" fill="${W}"/>`,
  ),
  [`${ART}/btn_live.svg`]: icon(
    PALETTE.seaMid,
    `<path d="M45 18 L58 60 L45 52 L32 60 Z" fill="${W}"/><rect x="36" y="62" width="18" height="8" rx="3" fill="${PALETTE.video}"/>`,
  ),
};
// The icons join the same table, so one loop writes everything; `setting`, for example, becomes
// `texture/hallbtn/setting.svg`. This has to run before that loop. The icon folder differs from
// the page's art folder, so no entry above is overwritten.
for (const [name, picture] of Object.entries(ICON_ART)) ART_FILES[`${ICONS}/${name}.svg`] = picture;

// ---- write ----

writeFile(join(HOME, `module/${PAGE}.prefab.json`), prefabText(page()));
// Writing happens at the top level of the module, so merely importing it would write the files as
// well. An error thrown by an earlier step ends the run before the closing message.
for (const [rel, data] of Object.entries(ART_FILES)) writeFile(join(HOME, rel), data);
console.log('fighting page prefab and art written');
