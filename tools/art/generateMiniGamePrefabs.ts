/**
 * Writes the two side games' bundles: the match-three "Fruit Match" (gameLevel5: root, tile
 * template, seven faces, the clear effect's skeleton stand-in) and the power-bar cannon shot
 * (gameLevel1: map, ships, power bar, shell and card panel), with their placeholder art and the
 * two sounds the match-three plays.
 *
 *   npx tsx tools/art/generateMiniGamePrefabs.ts
 */
import { join } from 'node:path';
import { PowerShotTexts } from '../../src/sidegames/gameLevel1/PowerShotTexts';
import { ASSETS_DIR, assetWriter, json, svg } from './artFiles';
import { generateSounds, render } from './generateSounds';
import { PALETTE } from './generateUiArt';
import { label, node, outline, sprite, widget, type Json, type PNode } from './prefabNodes';
import { prefabText } from './prefabText';

/**
 * Design size in pixels for both roots and their full-screen children. Positions below count from
 * the centre, so y runs from -667 to 667.
 */
const FULL: [number, number] = [750, 1334];
/**
 * Paths start below the prefab's root: the root's own name is left out, and the tile template is
 * 'itemNode', not 'gameLevel5/itemNode'. Renaming or moving a child means changing the matching
 * path by hand, as these are plain strings that the type checker cannot tie to the tree.
 */
const ref = (path: string): Json => ({ $node: path });
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
const white = (name: string, value: string, size: number, position: [number, number] = [0, 0]): PNode =>
  node(name, { position, color: PALETTE.white, components: [label(value, size), outline] });
/**
 * The rectangle is inset by 2, half the stroke width, because SVG centres a stroke on its edge.
 * For the 140 by 80 back button the rectangle is 136 by 76 and its stroke just reaches the
 * picture's border; without the inset the outer half would be cut off.
 */
const plate = (w: number, h: number, fill: string, rx = 20): string =>
  svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${rx}" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  );

// ---- Fruit Match ----

const M5 = 'gameLevel5';
const m5 = (path: string): Json => sprite(path, M5);
const TILE: [number, number] = [80, 72];
/** 9 columns of 80 overlapping by 1 px, 11 rows of 72 overlapping by 6. */
const BOARD: [number, number] = [9 * 79 + 1, 11 * 66 + 6];
/**
 * The y of the board's bottom edge, since the board is anchored at its bottom. With the 24 px of
 * frame the board is 756 high, so it reaches from -500 up to 256.
 */
const BOARD_Y = -500;
/**
 * Order matters: entry i colours the picture type_(i+1), and the root's spriteArray lists the
 * pictures in the same order. A further colour also needs a further mark in face(), or the text
 * "undefined" ends up in its SVG.
 */
const FACES = ['#e8453c', '#f2a33a', '#f4d03f', '#5cb85c', '#3fa7d6', '#8e6bd1', '#e86fb0'];

/**
 * The component's props name nodes by path, so they have to agree with the children built below.
 * The tile template starts inactive, as does the effect node inside it. The itemFather sits 12 px
 * above the board's bottom edge, which leaves a 12 px rim on every side: 712 by 732 inside 736 by
 * 756.
 */
function fruitRoot(): PNode {
  return node(M5, {
    size: FULL,
    components: [
      {
        type: M5,
        props: {
          itemNode: ref('itemNode'),
          itemFather: ref('board/itemFather'),
          touchNode: ref('touchNode'),
          openGameBtn: ref('openGameBtn'),
          backBtn: ref('backBtn'),
          spriteArray: FACES.map((_, i) => ({ $asset: { bundle: M5, path: `res/type_${i + 1}` } })),
        },
      },
      widget(),
    ],
    children: [
      node('bg', { size: FULL, components: [m5('res/background'), widget()] }),
      white('title', 'Fruit Match', 52, [0, 560]),
      node('board', {
        position: [0, BOARD_Y],
        anchor: [0.5, 0],
        size: [BOARD[0] + 24, BOARD[1] + 24],
        components: [m5('res/board')],
        children: [node('itemFather', { position: [0, 12], anchor: [0.5, 0], size: BOARD })],
      }),
      node('itemNode', {
        active: false,
        size: TILE,
        components: [
          {
            type: 'gameLevel5ItemNode',
            props: {
              bgNode: ref('itemNode/bg'),
              typeSprite: comp('itemNode/type', 'Sprite'),
              spineComp: comp('itemNode/spine', 'Skeleton'),
            },
          },
        ],
        children: [
          node('bg', { size: TILE, components: [m5('res/tile_bg')] }),
          node('type', { size: [60, 60], components: [m5('res/type_1')] }),
          node('spine', {
            active: false,
            size: TILE,
            components: [
              {
                type: 'Skeleton',
                props: {
                  skeletonData: { $asset: { bundle: M5, path: 'res/clear', type: 'SkeletonData' } },
                  loop: false,
                },
              },
            ],
          }),
        ],
      }),
      // Over the board and the air above it, where the falling tile is steered.
      node('touchNode', { position: [0, BOARD_Y + 500], size: [750, 1000] }),
      node('backBtn', {
        position: [-290, 560],
        size: [140, 80],
        components: [m5('res/btn_back')],
        children: [white('caption', 'Back', 32)],
      }),
      node('openGameBtn', {
        position: [0, 0],
        size: [280, 100],
        components: [m5('res/btn_start')],
        children: [white('caption', 'Start', 40)],
      }),
    ],
  });
}

/** A round fruit of one colour with a leaf; face i differs by colour and by its mark. */
function face(i: number): string {
  // The marks are centred on or near (30, 34), the centre of the fruit's circle, and are told
  // apart by shape, so two faces differ even where their colours look alike.
  const marks = [
    '<circle cx="30" cy="34" r="6" fill="#fff" opacity="0.7"/>',
    '<rect x="24" y="28" width="12" height="12" fill="#fff" opacity="0.7"/>',
    '<path d="M30 26 L37 40 L23 40 Z" fill="#fff" opacity="0.7"/>',
    '<path d="M22 34 H38 M30 26 V42" stroke="#fff" stroke-width="4" opacity="0.7"/>',
    '<path d="M23 27 L37 41 M37 27 L23 41" stroke="#fff" stroke-width="4" opacity="0.7"/>',
    '<circle cx="30" cy="34" r="7" fill="none" stroke="#fff" stroke-width="4" opacity="0.7"/>',
    '<path d="M30 26 L38 34 L30 42 L22 34 Z" fill="#fff" opacity="0.7"/>',
  ];
  // Later elements paint over earlier ones, so the mark has to come after the body. The leaf
  // starts at y 12, the top of the circle (34 - 22).
  return svg(
    60,
    60,
    `<circle cx="30" cy="34" r="22" fill="${FACES[i]}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<path d="M30 12 q8 -8 14 -2 q-6 6 -14 2" fill="#3c8d3c"/>` +
      marks[i],
  );
}

// ---- the cannon shot ----

const M1 = 'gameLevel1';
const m1 = (path: string): Json => sprite(path, M1);
/**
 * Height of the playing area. The map picture and viewNode are twice as tall, 3400, and the enemy
 * stands at y 1700, so there is as much sea beyond it as before it.
 */
const MAP = 1700;

/**
 * The ships and the shell are nested in viewNode with the map, so moving that node moves them
 * together. The tap area, power bar, hint and card panel are its siblings and stay put. The bar
 * and its fill are anchored at the bottom, so a taller fill grows upwards; the marker starts at y
 * 50, level with the top of the 50 px fill.
 */
function cannonRoot(): PNode {
  // Cards 0, 1 and 2 land at x -210, 0 and 210. At 190 wide that leaves gaps of 20 and a row of
  // 610, which fits the 650 wide cardFather.
  const card = (i: number): PNode =>
    node(`card${i}`, {
      position: [(i - 1) * 210, 0],
      size: [190, 260],
      components: [m1('res/card')],
      children: [
        node('label', { color: PALETTE.panelBack, components: [label(PowerShotTexts.more + '10%', 30)] }),
      ],
    });
  return node(M1, {
    size: FULL,
    components: [
      {
        type: M1,
        props: {
          viewNode: ref('viewNode'),
          eventNode: ref('eventNode'),
          myShip: ref('viewNode/itemFather/myShip'),
          powerTiao: ref('powerTiao'),
          itemFather: ref('viewNode/itemFather'),
          monsterItem: ref('viewNode/itemFather/monsterItem'),
          bulletItem: ref('viewNode/itemFather/bulletItem'),
          cardView: ref('cardView'),
          cardFather: ref('cardView/cardFather'),
        },
      },
      widget(),
    ],
    children: [
      node('viewNode', {
        anchor: [0.5, 0],
        size: [750, 2 * MAP],
        components: [m1('res/map')],
        children: [
          node('itemFather', {
            anchor: [0.5, 0],
            size: [750, MAP],
            children: [
              node('monsterItem', { position: [0, MAP], size: [220, 200], components: [m1('res/enemy')] }),
              node('myShip', { position: [0, 260], size: [180, 220], components: [m1('res/ship')] }),
              node('bulletItem', {
                active: false,
                size: [60, 60],
                components: [m1('res/shell')],
                children: [
                  node('glow', { size: [60, 60] }),
                  node('arrow', { position: [0, 10], size: [40, 40], components: [m1('res/arrow')] }),
                ],
              }),
            ],
          }),
        ],
      }),
      node('eventNode', { size: FULL, components: [widget()] }),
      node('powerTiao', {
        position: [300, -300],
        anchor: [0.5, 0],
        size: [50, 500],
        components: [m1('res/bar_back')],
        children: [
          node('fill', { anchor: [0.5, 0], size: [36, 50], components: [m1('res/bar_fill')] }),
          node('marker', { position: [0, 50], size: [80, 20], components: [m1('res/bar_marker')] }),
        ],
      }),
      white('hint', 'Tap to fire', 34, [0, -420]),
      node('cardView', {
        active: false,
        size: FULL,
        components: [m1('res/shade'), widget()],
        children: [
          white('title', 'Pick a card', 44, [0, 220]),
          node('cardFather', { size: [650, 260], children: [card(0), card(1), card(2)] }),
        ],
      }),
    ],
  });
}

/**
 * Builds the sea with its scattered wave marks from fixed arithmetic instead of random numbers, so
 * running the tool again gives the same picture.
 */
function map(): string {
  let waves = '';
  for (let i = 0; i < 30; i++) {
    // Stepping by 211 and wrapping at 700 spreads the marks sideways: 0, 211, 422, 633, then 844
    // wraps to 144. The largest x reached in 30 steps is 653, so an 80 px wave ends at 733, inside
    // the 750 width.
    const x = (i * 211) % 700;
    // Rows are 112 apart, from 40 to 3288 for the last one, which covers the 3400 px height. A
    // change to MAP needs a new count or step here.
    const y = 40 + i * 112;
    waves += `<path d="M${x} ${y} q20 -12 40 0 t40 0" fill="none" stroke="${PALETTE.seaLight}" stroke-width="4" opacity="0.6"/>`;
  }
  return svg(750, 2 * MAP, `<rect width="750" height="${2 * MAP}" fill="${PALETTE.seaMid}"/>${waves}`);
}

/**
 * SVG y grows downwards, so a bow that points up has its tip at y 4 and its shoulders at 30% of
 * the height. The other case mirrors this: for the 200 high enemy the tip is at 196 and the
 * shoulders at 140. The enemy above and the ship below therefore face each other.
 */
const hull = (w: number, h: number, fill: string, bowUp: boolean): string => {
  const bow = bowUp
    ? `M${w / 2} 4 L${w - 20} ${h * 0.3} L${w - 20} ${h - 8} L20 ${h - 8} L20 ${h * 0.3} Z`
    : `M${w / 2} ${h - 4} L${w - 20} ${h * 0.7} L${w - 20} 8 L20 8 L20 ${h * 0.7} Z`;
  return svg(
    w,
    h,
    `<path d="${bow}" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 8}" fill="${PALETTE.white}"/>`,
  );
};

const w5 = assetWriter(M5);
w5('prefab/gameLevel5.prefab.json', prefabText(fruitRoot()));
// File numbers start at 1 while face() counts from 0, matching the type_1 to type_7 paths in
// spriteArray. The prefab names these pictures without the .svg ending.
FACES.forEach((_, i) => w5(`res/type_${i + 1}.svg`, face(i)));
w5('res/tile_bg.svg', plate(TILE[0], TILE[1], PALETTE.panel, 14));
w5('res/board.svg', plate(BOARD[0] + 24, BOARD[1] + 24, PALETTE.seaDeep, 24));
// One flat colour, so a 16 px square is enough for a full-screen node: stretching it loses
// nothing.
w5('res/background.svg', svg(16, 16, `<rect width="16" height="16" fill="${PALETTE.seaMid}"/>`));
w5('res/btn_back.svg', plate(140, 80, PALETTE.neutral));
w5('res/btn_start.svg', plate(280, 100, PALETTE.confirm));
// Drawn at 80 by 80, the width and height that the skeleton description below declares, and found
// from there through its skin path, again without the ending.
w5(
  'res/clear_skin.svg',
  svg(
    80,
    80,
    `<circle cx="40" cy="40" r="34" fill="none" stroke="${PALETTE.white}" stroke-width="6" stroke-dasharray="10 8"/>`,
  ),
);
// The clear effect: one animation, as long as the face's fade.
w5(
  'res/clear.skel.json',
  json({
    skin: 'res/clear_skin',
    width: 80,
    height: 80,
    animations: { animation: { duration: 0.5, events: [] } },
  }),
);

const w1 = assetWriter(M1);
w1('prefab/gameLevel1.prefab.json', prefabText(cannonRoot()));
w1('res/map.svg', map());
w1('res/enemy.svg', hull(220, 200, '#b84a3c', false));
w1('res/ship.svg', hull(180, 220, PALETTE.hull, true));
w1(
  'res/shell.svg',
  svg(60, 60, `<circle cx="30" cy="30" r="22" fill="#3b3b3b" stroke="${PALETTE.border}" stroke-width="4"/>`),
);
w1(
  'res/arrow.svg',
  svg(
    40,
    40,
    `<path d="M20 4 L36 24 H26 V36 H14 V24 H4 Z" fill="#5cb85c" stroke="${PALETTE.border}" stroke-width="3"/>`,
  ),
);
// Same 50 by 500 as the powerTiao node, so the border and the rounded corners are not distorted.
// The other plates follow the same rule, and a node and its picture should be resized together.
w1('res/bar_back.svg', plate(50, 500, PALETTE.panelBack, 12));
w1('res/bar_fill.svg', svg(16, 16, `<rect width="16" height="16" fill="#f2a33a"/>`));
// Two arrowheads joined by a thin line. At 80 px it is wider than the 50 px bar and sticks out 15
// px on either side, so the marker can be seen against the fill.
w1(
  'res/bar_marker.svg',
  svg(
    80,
    20,
    `<path d="M2 10 L14 2 V18 Z M78 10 L66 2 V18 Z" fill="${PALETTE.white}"/><rect x="14" y="8" width="52" height="4" fill="${PALETTE.white}"/>`,
  ),
);
w1('res/card.svg', plate(190, 260, PALETTE.panel));
w1('res/shade.svg', svg(16, 16, `<rect width="16" height="16" fill="#000" opacity="0.55"/>`));

generateSounds(join(ASSETS_DIR, 'audio'), {
  // The side game's button: a soft double tick.
  'effect/button.wav': {
    rate: 22050,
    // The first tick ends at 0.05 s and the second runs from 0.06 to 0.11 s, so a 0.01 s gap
    // separates them and both fit the 0.12 s clip.
    make: () =>
      render(0.12, [
        { at: 0, length: 0.05, freq: 900, wave: 'triangle' as const },
        { at: 0.06, length: 0.05, freq: 1300, wave: 'triangle' as const },
      ]),
  },
  // Three tiles clearing: a rising chord.
  'sound/gameBagHeCheng.wav': {
    rate: 22050,
    // The notes overlap, starting 0.08 s apart and sounding for about 0.2 s, which makes them a
    // chord and not three separate beeps. The last ends at 0.38 s, inside the 0.4 s clip, and at
    // 1320 Hz lies an octave above the first.
    make: () =>
      render(0.4, [
        { at: 0, length: 0.2, freq: 660, wave: 'sine' as const },
        { at: 0.08, length: 0.2, freq: 880, wave: 'sine' as const },
        { at: 0.16, length: 0.22, freq: 1320, wave: 'sine' as const },
      ]),
  },
});
console.log('side-game bundles gameLevel1 and gameLevel5 written');
