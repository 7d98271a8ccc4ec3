/**
 * Writes the hall's battle-start views of the home bundle (the main-ship picker with its developer
 * cell editor, the continue prompt), the endless panel and its wave row, their placeholder art,
 * and the skill icons of the common bundle. The endless panel's tree comes from endlessPanelNodes.ts,
 * which the page that holds the panel builds it from.
 *
 *   npx tsx tools/art/generateBattleStartPrefabs.ts
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg, writeFile } from './artFiles';
import { PALETTE } from './generateUiArt';
import {
  BATTLE_START_ART,
  click,
  comp,
  endlessPanelNode,
  endlessRow,
  homeSprite,
  plainButton,
  ROW_WIDTH,
} from './endlessPanelNodes';
import { label, node, sprite, text, widget, type Json, type PNode } from './prefabNodes';
import { prefabText } from './prefabText';
import { chestRewardTip } from './routePrefabNodes';

/**
 * Builds node trees as plain data, serialises them to prefab files and draws the SVG images those
 * trees name. Two popups go through the same helper, which puts a panel under a full-screen root,
 * while the endless row and panel arrive ready-made from the imported builders. Trees and drawings
 * are joined only by path strings: a sprite names an image without its extension, and the art
 * tables must hold an entry of that name. The block at the end does the writing for both bundles,
 * prefabs first and then the images.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const HOME = join(ROOT, 'assets/home');
const COMMON = join(ROOT, 'assets/common');
const ART = BATTLE_START_ART;
/**
 * A deck is a flat list read row by row: index i lies in column i % 5 and row floor(i / 5), so 5
 * by 7 gives indices 0 to 34. The deck pictures and the cell editor both rely on this order.
 */
const COLS = 5;
const ROWS = 7;

const soft = (name: string, value: string, fontSize: number, position: [number, number]): PNode =>
  node(name, { position, color: PALETTE.border, components: [label(value, fontSize)] });
/**
 * The text wraps within the size of the node that carries the label, so give that node an explicit
 * size, as both callers do.
 */
const wrapped = (value: string, fontSize: number): Json => {
  const base = label(value, fontSize);
  // The base props are spread first so that the three settings after them win; the cast is needed
  // because Json leaves its values untyped.
  return {
    ...base,
    props: { ...(base.props as Json), overflow: 3, enableWrapText: true, horizontalAlign: 1 },
  };
};

/**
 * Each name becomes a `btn_` image path, so a new member also needs its drawing in HOME_ART.
 */
type ButtonArt = 'confirm' | 'neutral' | 'video';

function button(
  name: string,
  caption: string,
  position: [number, number],
  art: ButtonArt,
  handler: Json = plainButton,
  size: [number, number] = [260, 96],
): PNode {
  // The caption shrinks with the height: 96 gives font size 34, while the 80 and 64 high buttons
  // get 24. The image is drawn once at 260 by 96, whatever size the node asks for.
  return node(name, {
    position,
    size,
    components: [homeSprite(`${ART}/btn_${art}`), handler],
    children: [text('label', caption, size[1] >= 90 ? 34 : 24, [0, 4])],
  });
}

const closeButton = (name: string, position: [number, number], handler: Json = plainButton): PNode =>
  node(name, { position, size: [80, 80], components: [homeSprite(`${ART}/btn_close`), handler] });

/** A popup: full-screen root with the view component, and its panel as the animated `content`. */
function popup(name: string, component: Json, size: [number, number], children: PNode[]): PNode {
  // The panel image is chosen by size: [600, 560] asks for `panel_600x560`. A popup of a new size
  // therefore needs a matching entry in HOME_ART. Children sit under `content`, so their positions
  // count from the panel and node paths to them begin with `content/`.
  return node(name, {
    size: [750, 1334],
    components: [component, widget()],
    children: [
      node('content', { size, components: [homeSprite(`${ART}/panel_${size[0]}x${size[1]}`)], children }),
    ],
  });
}

// ---- the main-ship picker ----

/** The deck-cell arrays of the main ships, read from the generated table. */
function shipCellArrays(): [string, number[]][] {
  const table = JSON.parse(readFileSync(join(ROOT, 'assets/excel/mainShipCell.json'), 'utf8')) as {
    header: string[];
    rows: Record<string, string[]>;
  };
  // The column is looked up by its header name, so columns can be reordered in the table without a
  // change here.
  const cells = table.header.indexOf('cellArray');
  // A missing or empty value becomes [0], because Number('') is 0, and so draws a single open
  // cell. Ids that are whole numbers come out in ascending order, whatever their order in the
  // JSON, and that decides which deck is first.
  return Object.entries(table.rows).map(([id, row]) => [id, (row[cells] ?? '').split(',').map(Number)]);
}

/**
 * Spacing from cell centre to cell centre; the squares are 4 smaller, which leaves the gaps
 * between them.
 */
const DECK_CELL = 30;

/** One small square per deck cell, open cells light: the deck a main ship brings. */
function deckPicture(name: string, cells: number[], active: boolean): PNode {
  // The grid is centred on its node with row 0 at the top: index 0 lands at (-60, 90), index 17 at
  // (0, 0) and index 34 at (60, -90). Any value other than 0 is drawn closed.
  const children = cells.map((v, i) =>
    node(`c${i}`, {
      position: [
        ((i % COLS) - (COLS - 1) / 2) * DECK_CELL,
        ((ROWS - 1) / 2 - Math.floor(i / COLS)) * DECK_CELL,
      ],
      size: [DECK_CELL - 4, DECK_CELL - 4],
      components: [homeSprite(`${ART}/${v === 0 ? 'deck_open' : 'deck_closed'}`)],
    }),
  );
  // The node gets no position, so all decks of the picker lie on the same spot and the active flag
  // decides which one shows.
  return node(name, { active, children });
}

/**
 * Spacing of the editor grid. Less the gap of 6 it gives 90, the size at which the deck cell
 * images are drawn.
 */
const EDITOR_CELL = 96;

function cellEditor(): PNode {
  // Uses the same index layout as deckPicture, so the number printed on a cell is its place in the
  // `cellArray` list. Each cell holds both an open and a closed image, with the closed one
  // inactive, so the cell can change state by switching nodes.
  const cells = Array.from({ length: COLS * ROWS }, (_, i) =>
    node(`cell${i}`, {
      position: [
        ((i % COLS) - (COLS - 1) / 2) * EDITOR_CELL,
        ((ROWS - 1) / 2 - Math.floor(i / COLS)) * EDITOR_CELL,
      ],
      size: [EDITOR_CELL - 6, EDITOR_CELL - 6],
      children: [
        node('open', {
          size: [EDITOR_CELL - 6, EDITOR_CELL - 6],
          components: [homeSprite(`${ART}/deck_open`)],
        }),
        node('closed', {
          size: [EDITOR_CELL - 6, EDITOR_CELL - 6],
          active: false,
          components: [homeSprite(`${ART}/deck_closed`)],
        }),
        node('index', { color: PALETTE.border, components: [label(String(i), 24)] }),
      ],
    }),
  );
  // Starts inactive. The grid is 480 by 672 around y 90, so it spans y 426 to -246 and leaves room
  // for the close button above and the two array buttons below.
  return node('$node_otherView', {
    size: [700, 1100],
    active: false,
    components: [homeSprite(`${ART}/panel_700x1100`)],
    children: [
      node('$node_cubeBaseFather', {
        position: [0, 90],
        size: [COLS * EDITOR_CELL, ROWS * EDITOR_CELL],
        children: cells,
      }),
      button('$btn_logCellArray', 'Print Array', [-170, -440], 'neutral', plainButton, [260, 80]),
      button('$btn_resetCellArray', 'Reset Array', [170, -440], 'neutral', plainButton, [260, 80]),
      closeButton('$btn_closeCellView', [300, 500]),
    ],
  });
}

function skillButton(name: string, icon: string, caption: string, x: number): PNode {
  // `icon` is the name of the image node, not a path. Both buttons start with the icon of skill
  // 21, so SKILL_ICONS has to keep an entry for that id. The caption at y -86 stands clear of the
  // frame, whose lower edge is at -60.
  return node(name, {
    position: [x, -130],
    size: [120, 120],
    components: [homeSprite(`${ART}/skill_frame`), plainButton],
    children: [
      node(icon, { size: [96, 96], components: [sprite('res/skillIcon/skill_21', 'common')] }),
      soft('caption', caption, 24, [0, -86]),
    ],
  });
}

function shipPicker(): PNode {
  // One string serves as both the root node's name and the component type, so the two can't drift
  // apart.
  const view = 'UI_VideoPickMainShip';
  // The first deck alone starts active, which gives the picker exactly one visible deck as long as
  // the table has a row.
  const decks = shipCellArrays().map(([id, cells], i) => deckPicture(id, cells, i === 0));
  // The panel reaches down to y -520, so the grid button at y -560, 64 high, starts at -528 and
  // hangs just below it, still within the 1334 high root. The skill info box covers y -20 to -240
  // across both skill buttons; it is itself a button and starts inactive.
  return popup(
    view,
    { type: view, props: {} },
    [680, 1040],
    [
      text('title', 'Choose Main Ship', 52, [0, 450]),
      node('$txt_shipName', { position: [0, 380], color: PALETTE.border, components: [label('', 40)] }),
      node('$spine_shipSpine', {
        position: [-120, 170],
        size: [240, 320],
        components: [{ type: 'Skeleton' }],
      }),
      node('$node_geziFather', { position: [150, 170], children: decks }),
      node('$btn_leftBtn', {
        position: [-300, 170],
        size: [70, 110],
        components: [homeSprite(`${ART}/arrow_left`), plainButton],
      }),
      node('$btn_right', {
        position: [300, 170],
        size: [70, 110],
        components: [homeSprite(`${ART}/arrow_right`), plainButton],
      }),
      skillButton('$btn_weaponInfoBtn', '$sp_weaponIcon', 'Main Weapon', -120),
      skillButton('$btn_skillInfoBtn', '$sp_skillIcon', 'Ship Skill', 120),
      soft('videoCaption', 'Videos Watched', 26, [0, -270]),
      node('$txt_videoLastTime', {
        position: [0, -310],
        color: PALETTE.border,
        components: [label('0/0', 32)],
      }),
      button('$btn_videoUpLevelBtn', 'Watch Video to Unlock', [0, -410], 'video', plainButton, [360, 96]),
      button('$btn_openGame', 'Start Game', [0, -410], 'confirm', plainButton, [300, 96]),
      soft('staminaCost', 'Stamina 5', 24, [0, -476]),
      closeButton('$btn_closeBtn', [300, 480]),
      button(
        '$btn_showCellView',
        'Open Grid Print Interface',
        [-170, -560],
        'neutral',
        plainButton,
        [320, 64],
      ),
      node('$node_cellShowFather', { position: [0, 170] }),
      node('$node_chuShiHaiYu', { position: [0, 170] }),
      node('$btn_closeSkillInfo', {
        position: [0, -130],
        size: [600, 220],
        active: false,
        components: [homeSprite(`${ART}/panel_600x220`), plainButton],
        children: [
          node('$txt_skillInfoLabel', {
            size: [560, 190],
            color: PALETTE.border,
            components: [wrapped('', 28)],
          }),
        ],
      }),
      cellEditor(),
    ],
  );
}

// ---- the continue prompt ----

function continuePrompt(): PNode {
  const view = 'UI_GameOn';
  // The label reference needs the `content/` prefix because popup nests the children there.
  // Renaming the `jixuLb` node means changing that path too. The two click handlers are method
  // names on this same component, passed as strings, so the type checker can't catch a misspelt
  // one.
  return popup(
    view,
    { type: view, props: { jixuLb: comp('content/jixuLb', 'Label'), showType: 1 } },
    [600, 560],
    [
      text('title', 'Game Progress', 50, [0, 200]),
      node('jixuLb', {
        position: [0, 40],
        size: [520, 180],
        color: PALETTE.border,
        components: [wrapped('', 32)],
      }),
      button('btn_continue', 'Continue Battle', [0, -170], 'confirm', click(view, 'onJixuBt'), [320, 96]),
      closeButton('btn_close', [260, 240], click(view, 'onCloseView')),
    ],
  );
}

// ---- art ----

const rect = (w: number, h: number, fill: string, stroke: string, r = 24, sw = 4): string =>
  `<rect x="${sw / 2}" y="${sw / 2}" width="${w - sw}" height="${h - sw}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
/**
 * The rect is inset by half its stroke so the border isn't cut off at the image edge: a 680 wide
 * panel gets x 2 and width 676, and its painted edge runs from 0 to 680.
 */
const panel = (w: number, h: number): string => svg(w, h, rect(w, h, PALETTE.panel, PALETTE.border));
const buttonArt = (fill: string): string => svg(260, 96, rect(260, 96, fill, PALETTE.border));
/**
 * The two shapes mirror each other about x 35, the middle of the 70 wide image: the tip is at x 10
 * for left and x 60 for right.
 */
const arrow = (left: boolean): string =>
  svg(
    70,
    110,
    `<path d="${left ? 'M60 8 L10 55 L60 102 Z' : 'M10 8 L60 55 L10 102 Z'}" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4" stroke-linejoin="round"/>`,
  );
/**
 * The box body is moved down by replacing text in the finished rect: y 2 becomes 30, so it fills y
 * 30 to 90 of the 96 and leaves space for the lid. The match depends on the default stroke of 4,
 * as another stroke width would write a different y and leave the body at the top.
 */
const chest = (open: boolean): string =>
  svg(
    110,
    96,
    rect(110, 64, PALETTE.gold, PALETTE.border, 10).replace('y="2"', 'y="30"') +
      (open
        ? `<path d="M6 30 L20 4 L90 4 L104 30 Z" fill="${PALETTE.video}" stroke="${PALETTE.border}" stroke-width="4"/>`
        : `<rect x="4" y="14" width="102" height="26" rx="8" fill="${PALETTE.video}" stroke="${PALETTE.border}" stroke-width="4"/>`),
  );
/** Skill icons by skill id: a ring with a mark, the colour by the skill's kind. */
const skillIcon = (colour: string, mark: string): string =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="42" fill="${colour}" stroke="${PALETTE.border}" stroke-width="4"/>${mark}`,
  );
/**
 * The marks are drawn for the 96 by 96 icon around its centre (48, 48), so they fit skillIcon
 * without being moved.
 */
const BOLT = `<path d="M54 16 L30 52 L46 52 L40 80 L66 42 L50 42 Z" fill="#ffffff"/>`;
const SIGHT = `<circle cx="48" cy="48" r="18" fill="none" stroke="#ffffff" stroke-width="6"/><path d="M48 18 V34 M48 62 V78 M18 48 H34 M62 48 H78" stroke="#ffffff" stroke-width="6"/>`;

/**
 * Keys are paths within the home bundle, and the sizes in the panel names must equal the drawn
 * sizes, since popup builds the names from them. The row images take ROW_WIDTH from the module
 * that builds the row, which keeps art and layout in step. The endless background's gradient
 * starts with `seaDeep` at its top, the same plain colour as the repeat tile, so a tile placed
 * above it shows no seam.
 */
const HOME_ART: Record<string, string> = {
  [`${ART}/panel_680x1040.svg`]: panel(680, 1040),
  [`${ART}/panel_600x560.svg`]: panel(600, 560),
  [`${ART}/panel_600x220.svg`]: panel(600, 220),
  [`${ART}/panel_700x1100.svg`]: panel(700, 1100),
  [`${ART}/btn_confirm.svg`]: buttonArt(PALETTE.confirm),
  [`${ART}/btn_neutral.svg`]: buttonArt(PALETTE.neutral),
  [`${ART}/btn_video.svg`]: buttonArt(PALETTE.video),
  [`${ART}/btn_close.svg`]: svg(
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/><path d="M26 26 L54 54 M54 26 L26 54" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`,
  ),
  [`${ART}/btn_rule.svg`]: svg(
    90,
    90,
    `<circle cx="45" cy="45" r="40" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/><rect x="39" y="38" width="12" height="32" rx="5" fill="#ffffff"/><circle cx="45" cy="24" r="7" fill="#ffffff"/>`,
  ),
  [`${ART}/arrow_left.svg`]: arrow(true),
  [`${ART}/arrow_right.svg`]: arrow(false),
  [`${ART}/skill_frame.svg`]: svg(120, 120, rect(120, 120, PALETTE.panelBack, PALETTE.border, 20)),
  [`${ART}/deck_open.svg`]: svg(90, 90, rect(90, 90, PALETTE.hull, PALETTE.hullLine, 10)),
  [`${ART}/deck_closed.svg`]: svg(90, 90, rect(90, 90, PALETTE.panelBack, PALETTE.border, 10)),
  [`${ART}/row_first.svg`]: svg(ROW_WIDTH, 230, rect(ROW_WIDTH, 230, PALETTE.seaMid, PALETTE.border)),
  [`${ART}/row_other.svg`]: svg(ROW_WIDTH, 230, rect(ROW_WIDTH, 230, PALETTE.panelBack, PALETTE.border)),
  [`${ART}/row_light_first.svg`]: svg(ROW_WIDTH, 230, rect(ROW_WIDTH, 230, 'none', PALETTE.gold, 24, 10)),
  [`${ART}/row_light_other.svg`]: svg(ROW_WIDTH, 230, rect(ROW_WIDTH, 230, 'none', PALETTE.gold, 24, 10)),
  [`${ART}/lock.svg`]: svg(
    70,
    84,
    `<path d="M17 38 V26 a18 18 0 0 1 36 0 V38" fill="none" stroke="${PALETTE.border}" stroke-width="8"/>${rect(70, 48, PALETTE.hullLine, PALETTE.border, 10).replace('y="2"', 'y="34"')}`,
  ),
  [`${ART}/box_closed.svg`]: chest(false),
  [`${ART}/box_open.svg`]: chest(true),
  [`${ART}/box_glow.svg`]: svg(
    150,
    150,
    `<circle cx="75" cy="75" r="70" fill="${PALETTE.gold}" opacity="0.35"/>`,
  ),
  [`${ART}/box_track.svg`]: svg(16, 460, rect(16, 460, PALETTE.panelBack, PALETTE.border, 8)),
  [`${ART}/endless_bg.svg`]: svg(
    750,
    3100,
    `<rect width="750" height="3100" fill="url(#deep)"/>`,
    `<linearGradient id="deep" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.seaDeep}"/><stop offset="1" stop-color="${PALETTE.seaMid}"/></linearGradient>`,
  ),
  [`${ART}/endless_bg_repeat.svg`]: svg(
    750,
    600,
    `<rect width="750" height="600" fill="${PALETTE.seaDeep}"/>`,
  ),
};

/** Skill ids of the main ships' `attackskill` lists. */
const SKILL_ICONS: Record<number, string> = {
  21: skillIcon(PALETTE.video, BOLT),
  22: skillIcon(PALETTE.neutral, BOLT),
  23: skillIcon(PALETTE.confirm, SIGHT),
  24: skillIcon(PALETTE.seaMid, SIGHT),
};

// ---- write ----

{
  const writePrefab = (rel: string, root: PNode): void => writeFile(join(HOME, rel), prefabText(root));
  // The picker tree is built before this call writes, so an unreadable ship table stops the run
  // before this block has written anything.
  writePrefab('prefabs/UI_VideoPickMainShip.prefab.json', shipPicker());
  writePrefab('prefabs/UI_GameOn.prefab.json', continuePrompt());
  writePrefab('item/item_endlessItem.prefab.json', endlessRow());
  // The milestone boxes stand in the right-hand column: the bubble opens beside them, not under.
  writePrefab(
    'prefabs/UI_EndlessMode.prefab.json',
    endlessPanelNode(chestRewardTip('itemboxaward', 'itemboxaward', [-330, 100], [0, 0])),
  );
  for (const [rel, data] of Object.entries(HOME_ART)) writeFile(join(HOME, rel), data);
  // These go to the common bundle, not home, and the picker's icon sprites name that bundle when
  // they ask for `res/skillIcon/skill_21`.
  for (const [id, data] of Object.entries(SKILL_ICONS))
    writeFile(join(COMMON, `res/skillIcon/skill_${id}.svg`), data);
  console.log('battle-start and endless prefabs and art written');
}
