/**
 * Writes the ship grid's prefabs and placeholder art into the game bundle: the 14 block prefabs,
 * their bubbles, the grid cell, the unlock markers and the merge link lines, with the cell skin,
 * the cell looks, the marker, the merge arrow, the tip bubble, the crossbreed hint and the line.
 * The block patterns are the shape table's; no text is drawn: every word is a Label.
 *
 *   npx tsx tools/art/generateGridArt.ts
 */
import { BlockShape } from '../../src/framework/constants/Const_Game';
import { CELL_SIZE, shapeEntry } from '../../src/framework/utils/BlockShapeTable';
import {
  blockPrefabPath,
  BUBBLED_SHAPES,
  bubblePrefabPath,
  GridArt,
  HYBRID_HINT_CHILD,
} from '../../src/outfitting/grid/GridArt';
import { BUBBLE_CELLS_CHILD } from '../../src/outfitting/grid/GridSkinSetter';
import { PALETTE } from './generateUiArt';
import { node, type Json } from './prefabNodes';
import { assetWriter, json, svg } from './artFiles';

/**
 * The trailing slash matters, since the name is appended by plain concatenation both in `sprite`
 * and in the final write loop.
 */
const ART_DIR = 'texture/grid/';
/**
 * The dashed line's picture and the node that shows it both take their length from here, so the
 * dashes are not stretched by the prefab's own size.
 */
const LINE_LENGTH = 300;

/**
 * With a name, the sprite points to that picture in the game bundle, without a file ending. With
 * null, the `spriteFrame` key is left out altogether, which gives the blocks' `skin` nodes a
 * sprite with no picture of its own.
 */
const sprite = (art: string | null): Json => ({
  type: 'Sprite',
  props: {
    ...(art ? { spriteFrame: { $asset: { bundle: 'game', path: ART_DIR + art } } } : {}),
    sizeMode: 0,
  },
});
const ref = (path: string): Json => ({ $node: path });

// ---- art ----

const square = (fill: string, stroke: string, extra = ''): string =>
  svg(
    CELL_SIZE,
    CELL_SIZE,
    `<rect x="4" y="4" width="92" height="92" rx="12" fill="${fill}" stroke="${stroke}" stroke-width="4"${extra}/>`,
  );
/**
 * The cross is centred on (50, 50) with arms from 30 to 70, matching the fixed 4 to 96 frame that
 * `square` draws. These numbers assume a 100 unit cell and do not follow CELL_SIZE.
 */
const plus = (colour: string): string =>
  `<path d="M50 30 V70 M30 50 H70" stroke="${colour}" stroke-width="8" stroke-linecap="round"/>`;

/**
 * A key is both the file's base name and the name passed to `sprite`, and nothing checks that the
 * two agree, so rename them together. The two markers get their plus by replacing the closing tag
 * with the plus and the tag again, which draws it over the square. That relies on `svg` ending its
 * text with exactly `</svg>`; otherwise the replacement finds nothing and the plus is silently
 * missing.
 */
const ART: Record<string, string> = {
  // The deck plank every cell piece shows on its cells.
  grid_cell: svg(
    CELL_SIZE,
    CELL_SIZE,
    `<rect x="2" y="2" width="96" height="96" rx="10" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="4"/>` +
      `<path d="M8 35 H92 M8 65 H92" stroke="${PALETTE.hullLine}" stroke-width="2" opacity="0.35"/>`,
  ),
  cell_placeable: square(PALETTE.seaLight, PALETTE.white, ' fill-opacity="0.25" stroke-dasharray="12 8"'),
  cell_open: square(PALETTE.hull, PALETTE.hullLine, ' fill-opacity="0.55"'),
  cell_target: square(PALETTE.confirm, PALETTE.white, ' fill-opacity="0.7"'),
  cell_blocked: square('#8c2f39', PALETTE.white, ' fill-opacity="0.7"'),
  marker_plain: square(
    PALETTE.seaDeep,
    PALETTE.seaLight,
    ' fill-opacity="0.35" stroke-dasharray="10 8"',
  ).replace('</svg>', `${plus(PALETTE.seaLight)}</svg>`),
  marker_lit: square(PALETTE.gold, PALETTE.white, ' fill-opacity="0.9"').replace(
    '</svg>',
    `${plus(PALETTE.white)}</svg>`,
  ),
  merge_arrow: svg(
    48,
    56,
    `<path d="M24 4 L44 28 H32 V52 H16 V28 H4 Z" fill="${PALETTE.confirm}" stroke="${PALETTE.border}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  tip_bubble: svg(
    180,
    80,
    `<path d="M16 4 H164 Q176 4 176 16 V52 Q176 64 164 64 H100 L90 76 L80 64 H16 Q4 64 4 52 V16 Q4 4 16 4 Z" fill="${PALETTE.panel}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  ),
  hybrid_hint: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="52" fill="none" stroke="${PALETTE.white}" stroke-width="8" stroke-dasharray="18 10"/>`,
  ),
  hybrid_mark: svg(
    40,
    40,
    `<path d="M8 20 H32 M22 10 L32 20 L22 30" fill="none" stroke="${PALETTE.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  bubble_cell: svg(
    CELL_SIZE,
    CELL_SIZE,
    `<rect x="6" y="6" width="88" height="88" rx="30" fill="${PALETTE.seaLight}" fill-opacity="0.45" stroke="${PALETTE.white}" stroke-width="4"/>` +
      `<path d="M24 30 Q30 20 42 20" fill="none" stroke="${PALETTE.white}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  video_mark: svg(
    56,
    56,
    `<circle cx="28" cy="28" r="24" fill="${PALETTE.video}" stroke="${PALETTE.border}" stroke-width="4"/><path d="M22 17 L38 28 L22 39 Z" fill="${PALETTE.white}"/>`,
  ),
  link_line: svg(
    LINE_LENGTH,
    12,
    `<line x1="6" y1="6" x2="${LINE_LENGTH - 6}" y2="6" stroke="${PALETTE.gold}" stroke-width="6" stroke-linecap="round" stroke-dasharray="16 10"/>`,
  ),
};

// ---- prefabs ----

function pattern(shape: BlockShape): readonly (readonly number[])[] {
  // A shape without an entry and an entry without a matrix both end up here as undefined. Throwing
  // stops the run rather than writing a block prefab with no cells in it.
  const matrix = shapeEntry(shape)?.matrix;
  if (!matrix) throw new Error(`the shape table has no pattern for ${shape}`);
  return matrix;
}

/** The centres of the occupied squares of a footprint centred on (0, 0), y up, row 0 at the top. */
function cellCentres(shape: BlockShape): [number, number][] {
  // The width is taken from the first row, so the table's rows are expected to be equally long. A
  // pattern with no rows gives width 0 and no centres.
  const rows = pattern(shape);
  const h = rows.length * CELL_SIZE;
  const w = (rows[0]?.length ?? 0) * CELL_SIZE;
  const out: [number, number][] = [];
  rows.forEach((row, r) =>
    row.forEach((v, c) => {
      // Half a footprint shifts the origin to the middle, and half a cell moves from a corner to a
      // centre. With 100 unit cells the pattern [[0, 1], [1, 1]] is 200 by 200 and gives (50, 50),
      // (-50, -50) and (50, -50). Empty squares are skipped, so a position in the result counts
      // occupied squares, row by row, and is not a grid index.
      if (v) out.push([-w / 2 + CELL_SIZE / 2 + c * CELL_SIZE, h / 2 - CELL_SIZE / 2 - r * CELL_SIZE]);
    }),
  );
  return out;
}

/**
 * Returns width, then height, of the full bounding box, empty squares included. It uses the same
 * measure as `cellCentres`, so the cells fit exactly inside a node of this size.
 */
function footprint(shape: BlockShape): [number, number] {
  const rows = pattern(shape);
  return [(rows[0]?.length ?? 0) * CELL_SIZE, rows.length * CELL_SIZE];
}

function block(shape: BlockShape): Json {
  const size = footprint(shape);
  // The cell number follows the order of `cellCentres`. Each cell is a bare holder and its picture
  // sits on the `skin` child.
  const cells = cellCentres(shape).map(([x, y], i) =>
    node(`cell${i}`, {
      position: [x, y],
      size: [CELL_SIZE, CELL_SIZE],
      children: [node('skin', { size: [CELL_SIZE, CELL_SIZE], components: [sprite(null)] })],
    }),
  );
  // The text starts empty, and the label is reached through the block's `upTipLabel` binding,
  // whose path must match the nodes below.
  const tipLabel = {
    type: 'Label',
    props: { string: '', fontSize: 28, lineHeight: 34, isBold: true },
  };
  // Later children draw over earlier ones, so the cells come first and the hints lie on top,
  // hidden at first. The tip stands at half the height plus 40: for a block two cells high that is
  // 100 + 40 = 140, and since the bubble is 80 high its lower edge just touches the block's top.
  // Its text is raised by 6 because the bubble's body, without the tail, is centred 6 above the
  // picture's middle.
  return {
    root: node(shape, {
      size,
      components: [
        {
          type: 'GridBlock',
          props: {
            node_cellFather: ref('node_cellFather'),
            qiPaoNode: ref('qiPaoNode'),
            canUpLevelNode: ref('canUpLevelNode'),
            upTipNode: ref('upTipNode'),
            upTipLabel: { $component: { node: 'upTipNode/upTipLabel', type: 'Label' } },
          },
        },
      ],
      children: [
        node('node_cellFather', { size, children: cells }),
        node('qiPaoNode', { size, active: false }),
        node('canUpLevelNode', { size: [48, 56], active: false, components: [sprite('merge_arrow')] }),
        node('upTipNode', {
          position: [0, size[1] / 2 + 40],
          size: [180, 80],
          active: false,
          components: [sprite('tip_bubble')],
          children: [node('upTipLabel', { position: [0, 6], color: PALETTE.border, components: [tipLabel] })],
        }),
        node(HYBRID_HINT_CHILD, {
          size: [120, 120],
          active: false,
          components: [sprite('hybrid_hint')],
          children: [node('mark', { size: [40, 40], components: [sprite('hybrid_mark')] })],
        }),
      ],
    }),
  };
}

/**
 * Takes its cells from the same `cellCentres` call as `block`, so `cell2` of a bubble covers
 * `cell2` of its block. The root's prefix and the cell holder's name are constants imported from
 * the game code, which keeps both sides on one spelling. The video mark is the last child and so
 * draws over the cells, at the footprint's centre.
 */
function bubble(shape: BlockShape): Json {
  const size = footprint(shape);
  return {
    root: node(`${GridArt.bubblePrefix}${shape}`, {
      size,
      components: [{ type: 'GridSkinSetter' }],
      children: [
        node(BUBBLE_CELLS_CHILD, {
          size,
          children: cellCentres(shape).map(([x, y], i) =>
            node(`cell${i}`, {
              position: [x, y],
              size: [CELL_SIZE, CELL_SIZE],
              components: [sprite('bubble_cell')],
            }),
          ),
        }),
        node('videoMark', { size: [56, 56], components: [sprite('video_mark')] }),
      ],
    }),
  };
}

/** The cell's looks in `BlockViewState` order: placeable, open, target, blocked. */
function gridCell(): Json {
  // The position in this list is what ties a look to its state, so a new or moved state needs the
  // same change here. The names also serve as node names and as keys of ART. All four start
  // hidden, so a new cell shows nothing.
  const looks = ['cell_placeable', 'cell_open', 'cell_target', 'cell_blocked'];
  return {
    root: node('item_cubeItem', {
      size: [CELL_SIZE, CELL_SIZE],
      components: [{ type: 'GridCellView', props: { bgNode: ref('bg') } }],
      children: [
        node('bg', {
          size: [CELL_SIZE, CELL_SIZE],
          children: looks.map((art) =>
            node(art, { size: [CELL_SIZE, CELL_SIZE], active: false, components: [sprite(art)] }),
          ),
        }),
      ],
    }),
  };
}

/**
 * There is one marker, kept hidden as the pattern for the rest. Inside it `plain` is on and `lit`
 * is off; `lit` comes second, so when it is turned on it covers the plain look without that having
 * to be hidden.
 */
function markers(): Json {
  return {
    root: node('item_unlockMarkers', {
      components: [{ type: 'UnlockCellMarkers' }],
      children: [
        node('marker', {
          size: [CELL_SIZE, CELL_SIZE],
          active: false,
          children: [
            node('plain', { size: [CELL_SIZE, CELL_SIZE], components: [sprite('marker_plain')] }),
            node('lit', { size: [CELL_SIZE, CELL_SIZE], active: false, components: [sprite('marker_lit')] }),
          ],
        }),
      ],
    }),
  };
}

/**
 * The anchor is at the line's left end, halfway up, so placing the node sets where the line
 * starts, and turning or lengthening it leaves that end in place.
 */
function links(): Json {
  return {
    root: node('item_lianXian', {
      components: [{ type: 'MergeLinkLines', props: { lianXianItem: ref('lianXianItem') } }],
      children: [
        node('lianXianItem', {
          size: [LINE_LENGTH, 12],
          anchor: [0, 0.5],
          active: false,
          components: [sprite('link_line')],
        }),
      ],
    }),
  };
}

const write = assetWriter('game');
/**
 * Callers pass paths without an ending, the form in which the path helpers and GridArt hold them,
 * and the ending is added here alone.
 */
const writePrefab = (path: string, data: Json): void => write(`${path}.prefab.json`, json(data));

// `Object.values` lists just the shapes because their values are strings; a numeric enum would
// also yield its member names. The output paths come from the same module the game code imports,
// so both agree on where a block lies.
for (const shape of Object.values(BlockShape)) writePrefab(blockPrefabPath(shape), block(shape));
// Bubbles are written just for the shapes on this list, so a shape that gains a bubble has to be
// added there first.
for (const shape of BUBBLED_SHAPES) writePrefab(bubblePrefabPath(shape), bubble(shape));
writePrefab(GridArt.cellPrefab, gridCell());
writePrefab(GridArt.markersPrefab, markers());
writePrefab(GridArt.linesPrefab, links());
for (const [name, data] of Object.entries(ART)) write(`${ART_DIR}${name}.svg`, data);
console.log('grid prefabs and art written');
