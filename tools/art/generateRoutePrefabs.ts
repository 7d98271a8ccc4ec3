/**
 * Writes the chapter route (home "prefabs/map/PathMoveView", the fighting page's map prefab, with
 * its chest reward tip), the chapter picker (home "prefabs/UI_MapPickView") and their placeholder
 * art under home "texture/route/". The node trees come from routePrefabNodes.ts.
 *
 *   npx tsx tools/art/generateRoutePrefabs.ts
 */
import { PALETTE } from './generateUiArt';
import { assetWriter, svg } from './artFiles';
import { prefabText } from './prefabText';
import {
  MAP_PICK_PREFAB_PATH,
  MAP_SIZE,
  ROUTE_ART,
  ROUTE_PREFAB_PATH,
  mapPickRoot,
  routeRoot,
} from './routePrefabNodes';

export { chestRewardTip, routeRoot, ROUTE_PREFAB_PATH } from './routePrefabNodes';

const write = assetWriter('home');
const B = PALETTE.border;

/**
 * Half the stroke lies on each side of the path, so the rectangle is moved in by half the stroke
 * width and shrunk by all of it. A box of 560 by 110 with a stroke of 4 starts at 2 and measures
 * 556 by 106, and nothing is cut off.
 */
const box = (w: number, h: number, fill: string, stroke = B, r = 24, sw = 4): string =>
  `<rect x="${sw / 2}" y="${sw / 2}" width="${w - sw}" height="${h - sw}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;

/** A sea map with a few islands; the two maps differ in their islands and shade. */
function mapArt(variant: 1 | 2): string {
  // Each island below is a centre x, a centre y and a radius in the pixels of this map size.
  const [w, h] = MAP_SIZE;
  const islands =
    variant === 1
      ? [
          [300, 400, 90],
          [1150, 650, 120],
          [420, 1500, 110],
          [1100, 1650, 80],
        ]
      : [
          [260, 700, 100],
          [1250, 420, 90],
          [700, 1700, 130],
          [1200, 1400, 70],
        ];
  // The sand is 1.4 times as wide as the radius and the green patch sits a little above its
  // centre: a radius of 90 at y 400 gives green around y 382, 72 by 45 in half axes.
  const shapes = islands
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${r! * 1.4}" ry="${r}" fill="#e8d49a" stroke="#56606b" stroke-width="4"/>` +
        `<ellipse cx="${x}" cy="${y! - r! * 0.2}" rx="${r! * 0.8}" ry="${r! * 0.5}" fill="#6bd66b"/>`,
    )
    .join('');
  // Both maps end in the same deep colour at the bottom and differ in the top one. The gradient is
  // passed to svg separately, and the fill finds it by the id sea.
  const [top, bottom] = variant === 1 ? [PALETTE.seaMid, PALETTE.seaDeep] : ['#1f7ab0', PALETTE.seaDeep];
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sea)"/>${shapes}`,
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );
}

function levelPicture(n: number, reached: boolean): string {
  // Levels count from 1, so level 1 takes the first tint and a sixth level would start over with
  // it. An unreached level ignores its number and is all grey, which makes the locked pictures
  // alike.
  const tints = ['#5fb4e0', '#6bd66b', '#f2b824', '#a05be0', '#f2993a'];
  const tint = reached ? tints[(n - 1) % tints.length]! : '#8a949e';
  return svg(
    320,
    110,
    box(320, 110, reached ? PALETTE.panelBack : '#3b4650') +
      `<ellipse cx="160" cy="64" rx="110" ry="30" fill="${tint}" fill-opacity="0.6"/>` +
      `<path d="M110 64 L210 64 L195 82 L125 82 Z" fill="${reached ? PALETTE.hull : '#b0b6bc'}" stroke="${PALETTE.hullLine}" stroke-width="4"/>` +
      `<rect x="150" y="38" width="20" height="26" fill="${reached ? PALETTE.hull : '#b0b6bc'}" stroke="${PALETTE.hullLine}" stroke-width="4"/>`,
  );
}

/**
 * The seam lies at 0.38 of the height, about 32 of 84, and the body hangs below it in both states.
 * Open and closed pictures have the same size and body, so swapping them on a node does not make
 * the chest jump. The side margins of 6 are fixed and do not scale with the size.
 */
const chestArt = (open: boolean, w = 96, h = 84): string =>
  svg(
    w,
    h,
    `<rect x="6" y="${h * 0.38}" width="${w - 12}" height="${h * 0.56}" rx="10" fill="#b5702b" stroke="${B}" stroke-width="4"/>` +
      (open
        ? `<path d="M6 ${h * 0.38} L${w * 0.2} 4 L${w * 0.8} 4 L${w - 6} ${h * 0.38} Z" fill="#8a5220" stroke="${B}" stroke-width="4"/>` +
          `<ellipse cx="${w / 2}" cy="${h * 0.42}" rx="${w * 0.3}" ry="${h * 0.1}" fill="${PALETTE.gold}"/>`
        : `<rect x="6" y="8" width="${w - 12}" height="${h * 0.34}" rx="10" fill="#d08a3c" stroke="${B}" stroke-width="4"/>` +
          `<rect x="${w / 2 - 8}" y="${h * 0.3}" width="16" height="20" rx="4" fill="${PALETTE.gold}" stroke="${B}" stroke-width="3"/>`),
  );

/**
 * Keys are file names below the route art folder. The record is typed with plain string keys
 * because the loop after it adds more. The bar's fill is 4 smaller than its track in both
 * directions, which leaves an edge of 2 all round when it is centred.
 */
const ART: Record<string, string> = {
  'map_1.svg': mapArt(1),
  'map_2.svg': mapArt(2),
  'point_level.svg': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${PALETTE.neutral}" stroke="${B}" stroke-width="4"/>`,
  ),
  'point_reached.svg': svg(
    40,
    40,
    `<path d="M10 36 L10 4 L34 12 L10 20" fill="${PALETTE.confirm}" stroke="${B}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  'dot.svg': svg(
    14,
    14,
    `<circle cx="7" cy="7" r="5" fill="${PALETTE.panel}" stroke="${B}" stroke-width="2"/>`,
  ),
  'ship.svg': svg(
    70,
    90,
    `<path d="M35 4 L62 40 L56 86 L14 86 L8 40 Z" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="25" y="40" width="20" height="26" rx="4" fill="${PALETTE.neutral}" stroke="${PALETTE.hullLine}" stroke-width="3"/>`,
  ),
  'arrow.svg': svg(
    70,
    70,
    `<circle cx="35" cy="35" r="31" fill="${PALETTE.neutral}" stroke="${B}" stroke-width="4"/>` +
      `<path d="M28 18 L46 35 L28 52" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'red_dot.svg': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="#e8463c" stroke="#ffffff" stroke-width="3"/>`,
  ),
  'chest_closed.svg': chestArt(false),
  'chest_open.svg': chestArt(true),
  'chest_glow.svg': svg(
    130,
    130,
    `<circle cx="65" cy="65" r="60" fill="${PALETTE.gold}" fill-opacity="0.35"/>` +
      `<circle cx="65" cy="65" r="44" fill="${PALETTE.gold}" fill-opacity="0.35"/>`,
  ),
  'clear_closed.svg': chestArt(false, 100, 88),
  'clear_open.svg': chestArt(true, 100, 88),
  'bar_track.svg': svg(520, 24, box(520, 24, PALETTE.panelBack, B, 12)),
  'bar_fill.svg': svg(516, 20, `<rect width="516" height="20" rx="10" fill="${PALETTE.confirm}"/>`),
  'btn_map.svg': svg(
    100,
    100,
    box(100, 100, PALETTE.panel) +
      `<path d="M22 28 L40 20 L60 28 L78 20 L78 72 L60 80 L40 72 L22 80 Z" fill="${PALETTE.seaLight}" stroke="${B}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'tip_bubble.svg': svg(520, 150, box(520, 150, PALETTE.panel)),
  'map_item.svg': svg(560, 110, box(560, 110, PALETTE.panelBack)),
};
// Adds a reached and a locked picture for each of five levels. This has to run before the loop
// that writes the table, or the ten files would be left out.
for (let n = 1; n <= 5; n++) {
  ART[`level/level${n}.svg`] = levelPicture(n, true);
  ART[`level/level${n}_locked.svg`] = levelPicture(n, false);
}

// The writing runs at module level, so a script that imports the names exported above from here
// writes these files too; routePrefabNodes offers the same names directly.
write(`${ROUTE_PREFAB_PATH}.prefab.json`, prefabText(routeRoot()));
write(`${MAP_PICK_PREFAB_PATH}.prefab.json`, prefabText(mapPickRoot()));
for (const [file, data] of Object.entries(ART)) write(`${ROUTE_ART}/${file}`, data);
console.log('chapter route and picker prefabs and art written');
