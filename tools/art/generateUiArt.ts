/**
 * Writes the placeholder art of the start-up views (entry screen, toast, dialog, wait
 * overlay, debug log, dark mask) as SVG into the resources bundle. No text is drawn:
 * every word on screen is a Label.
 *
 *   npx tsx tools/art/generateUiArt.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg, writeFile } from './artFiles';

/**
 * The warehouse and widget generators import this table for both their SVG fills and their node
 * colours, so changing a value here recolours their output the next time they run as well.
 */
export const PALETTE = {
  seaDeep: '#0b3d5c',
  seaMid: '#1769a0',
  seaLight: '#5fb4e0',
  panel: '#f7f3e8',
  panelBack: '#123a55',
  border: '#0d2a3d',
  confirm: '#3fbf5f',
  neutral: '#5a8dd6',
  video: '#f28c28',
  gold: '#f2b824',
  hull: '#d9dde3',
  hullLine: '#56606b',
  white: '#ffffff',
} as const;

/**
 * An SVG stroke is centred on its edge, so half of this width falls outside the shape. That is why
 * bordered shapes start at 2 and are 4 smaller than their canvas; without it the outline would be
 * cut at the edge.
 */
const BORDER = 4;
const RADIUS = 24;

/** One soft vertical shade, the only gradient the art allows. */
function shade(id: string, top: string, bottom: string): string {
  // Equal x values and y running from 0 to 1 make the shade vertical. The coordinates are
  // fractions of the filled shape, so one definition fits any height. The id has to match the
  // url(#id) in the fill that uses it.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * Draws a bordered box whose outline just touches the canvas edge. For 620 by 440 the rect starts
 * at 2,2 and measures 616 by 436; the 4 px stroke then adds 2 on each side and covers 0 to 620
 * exactly.
 */
function roundedBox(opts: {
  width: number;
  height: number;
  fill: string;
  radius?: number;
  stroke?: string;
}): string {
  // A radius of 0 is kept and gives square corners; only a left-out radius falls back to the
  // shared one.
  const r = opts.radius ?? RADIUS;
  const inset = BORDER / 2;
  const stroke = opts.stroke ?? PALETTE.border;
  return `<rect x="${inset}" y="${inset}" width="${opts.width - BORDER}" height="${opts.height - BORDER}" rx="${r}" ry="${r}" fill="${opts.fill}" stroke="${stroke}" stroke-width="${BORDER}"/>`;
}

/**
 * Lip and face have the same size, with the lip 6 px lower and painted first so that the face
 * hides most of it. At a height of 92 the face with its stroke ends at y 86 and the lip at 90,
 * which leaves a 4 px strip showing.
 */
function button(width: number, height: number, fill: string): string {
  // A darker lip under the face gives the button its press depth.
  const lip = `<rect x="2" y="8" width="${width - 4}" height="${height - 10}" rx="${RADIUS}" fill="${PALETTE.border}" opacity="0.35"/>`;
  const face = `<rect x="2" y="2" width="${width - 4}" height="${height - 10}" rx="${RADIUS}" fill="${fill}" stroke="${PALETTE.border}" stroke-width="${BORDER}"/>`;
  // The highlight starts and ends one corner radius in from the sides, so it stays on the straight
  // part of the top edge. At a width of 220 it runs from 24 to 196.
  const shine = `<rect x="${RADIUS}" y="10" width="${width - 2 * RADIUS}" height="8" rx="4" fill="${PALETTE.white}" opacity="0.3"/>`;
  return svg(width, height, lip + face + shine);
}

function seaBackground(width: number, height: number): string {
  const waves: string[] = [];
  for (let row = 0; row < 9; row++) {
    const y = 260 + row * 120;
    const d: string[] = [`M0 ${y}`];
    // Each relative curve spans 75 px and rises 7 px at its middle, half of its control offset. A
    // width of 750 takes ten of them; a width that is no multiple of 75 gets one that runs past
    // the right edge, where the canvas clips it.
    for (let x = 0; x < width; x += 75) d.push(`q37.5 -14 75 0`);
    waves.push(
      `<path d="${d.join(' ')}" fill="none" stroke="${PALETTE.seaLight}" stroke-width="4" stroke-linecap="round" opacity="${0.12 + (row % 3) * 0.06}"/>`,
    );
  }
  // The gradient id given to shade must stay equal to the one in url(#sea), or the background
  // loses its fill.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#sea)"/>${waves.join('')}`,
    shade('sea', PALETTE.seaMid, PALETTE.seaDeep),
  );
}

/** A ship seen from the side in a ring: the game's emblem, without any lettering. */
function logo(): string {
  // The parts are joined in paint order: the ring lies at the back, and the hull comes after the
  // wave so that it covers the line behind it. Bridge and gun both end at y 150, the deck line of
  // the hull, so moving the hull means moving them too.
  const w = 480;
  const h = 300;
  const ring = `<ellipse cx="240" cy="150" rx="226" ry="136" fill="${PALETTE.panelBack}" stroke="${PALETTE.border}" stroke-width="${BORDER}"/>`;
  // Each t mirrors the control point before it, so crest and trough alternate. The line runs from
  // x 40 to 440, inside the ring at that height.
  const sea = `<path d="M40 196 q50 -18 100 0 t100 0 t100 0 t100 0" fill="none" stroke="${PALETTE.seaLight}" stroke-width="8" stroke-linecap="round"/>`;
  const hull = `<path d="M96 150 L384 150 L350 196 L130 196 Z" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="${BORDER}" stroke-linejoin="round"/>`;
  const bridge = `<rect x="196" y="104" width="96" height="46" rx="8" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="${BORDER}"/>`;
  const mast = `<path d="M244 104 V62 M224 76 H264" stroke="${PALETTE.hullLine}" stroke-width="${BORDER}" stroke-linecap="round"/>`;
  const gun = `<rect x="130" y="128" width="50" height="22" rx="6" fill="${PALETTE.gold}" stroke="${PALETTE.border}" stroke-width="${BORDER}"/><path d="M130 136 H92" stroke="${PALETTE.border}" stroke-width="8" stroke-linecap="round"/>`;
  const flag = `<path d="M244 62 L276 70 L244 78 Z" fill="${PALETTE.video}"/>`;
  return svg(w, h, ring + sea + hull + bridge + mast + gun + flag);
}

/** The plate under the start screen that carries the age and health notice label. */
function noticePlate(): string {
  return svg(
    560,
    96,
    `<rect x="2" y="2" width="556" height="92" rx="18" fill="${PALETTE.panelBack}" opacity="0.55" stroke="${PALETTE.seaLight}" stroke-width="${BORDER}"/>`,
  );
}

function progressTrack(): string {
  return svg(
    520,
    32,
    `<rect x="2" y="2" width="516" height="28" rx="14" fill="${PALETTE.panelBack}" stroke="${PALETTE.border}" stroke-width="${BORDER}"/>`,
  );
}

function progressBar(): string {
  // The bar is 8 px smaller than the track in both directions, so centred in it the bar leaves 4
  // px on every side. It has no stroke and therefore needs no inset. Change both sizes together.
  return svg(
    512,
    24,
    `<rect width="512" height="24" rx="12" fill="url(#bar)"/><rect x="12" y="4" width="488" height="5" rx="2.5" fill="${PALETTE.white}" opacity="0.35"/>`,
    shade('bar', '#ffd25a', PALETTE.gold),
  );
}

/** The little boat that rides the end of the progress bar. */
function progressMarker(): string {
  return svg(
    56,
    48,
    `<path d="M6 28 L50 28 L42 42 L14 42 Z" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="${BORDER}" stroke-linejoin="round"/>` +
      `<rect x="20" y="14" width="18" height="14" rx="4" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="${BORDER}"/>` +
      `<path d="M29 14 V4 L40 8 L29 12" fill="${PALETTE.video}" stroke="${PALETTE.hullLine}" stroke-width="2"/>`,
  );
}

/**
 * The opacity here applies to fill and outline alike, so the border lets the view behind show
 * through as well.
 */
function toastBackground(): string {
  return svg(
    600,
    88,
    `<rect x="2" y="2" width="596" height="84" rx="${RADIUS}" fill="${PALETTE.panelBack}" opacity="0.92" stroke="${PALETTE.border}" stroke-width="${BORDER}"/>`,
  );
}

function dialogPanel(): string {
  const w = 620;
  const h = 440;
  // The title band follows the inside of the border: it starts at x 4, rounds both top corners and
  // ends flat at y 96. It is painted after the box, so its edges must stay 4 px in or they would
  // cover the outline.
  const band = `<path d="M${BORDER} ${RADIUS + BORDER} a${RADIUS} ${RADIUS} 0 0 1 ${RADIUS} -${RADIUS} H${w - RADIUS - BORDER} a${RADIUS} ${RADIUS} 0 0 1 ${RADIUS} ${RADIUS} V96 H${BORDER} Z" fill="${PALETTE.panelBack}"/>`;
  return svg(w, h, roundedBox({ width: w, height: h, fill: PALETTE.panel }) + band);
}

function debugPanel(): string {
  return svg(
    700,
    520,
    `<rect x="2" y="2" width="696" height="516" rx="${RADIUS}" fill="${PALETTE.border}" opacity="0.8" stroke="${PALETTE.seaLight}" stroke-width="${BORDER}"/>`,
  );
}

/** A white square: the UI manager stretches it over the screen and tints it black. */
function darkMask(): string {
  // A tint multiplies the texture's colour, so white takes on the tint unchanged. The square has
  // no border or rounding that stretching could distort.
  return svg(16, 16, `<rect width="16" height="16" fill="${PALETTE.white}"/>`);
}

/** Three boats bobbing in turn: the wait overlay's skin. */
function loadingSkin(): string {
  // After the first move all path commands are relative, so x and y alone place the whole hull.
  // The middle boat is passed a y 10 px smaller and so sits higher than its neighbours.
  const boat = (x: number, y: number, fill: string): string =>
    `<path d="M${x} ${y} h44 l-8 14 h-28 z" fill="${fill}" stroke="${PALETTE.border}" stroke-width="${BORDER}" stroke-linejoin="round"/>`;
  return svg(
    200,
    80,
    boat(6, 40, PALETTE.hull) +
      boat(78, 30, PALETTE.gold) +
      boat(150, 40, PALETTE.hull) +
      `<path d="M4 66 q24 -10 48 0 t48 0 t48 0 t48 0" fill="none" stroke="${PALETTE.seaLight}" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/**
 * Keys are paths below the bundle root. Values are functions, so importing this module draws
 * nothing; each picture is built when generateUiArt calls its entry.
 */
export const UI_ART: Record<string, () => string> = {
  'texture/bg/loading_bg.svg': () => seaBackground(750, 1334),
  'texture/res/logo.svg': logo,
  'texture/res/jkyxzg.svg': noticePlate,
  'texture/common/progress_track.svg': progressTrack,
  'texture/common/progress_bar.svg': progressBar,
  'texture/common/progress_marker.svg': progressMarker,
  'texture/common/toast_bg.svg': toastBackground,
  'texture/common/dialog_panel.svg': dialogPanel,
  'texture/common/btn_confirm.svg': () => button(220, 92, PALETTE.confirm),
  'texture/common/btn_neutral.svg': () => button(220, 92, PALETTE.neutral),
  'texture/common/debug_panel.svg': debugPanel,
  'texture/common/dark_mask.svg': darkMask,
  'texture/common/loading_skin.svg': loadingSkin,
};

/**
 * Writes the entries in table order and returns their full paths in the same order. If drawing or
 * writing one of them throws, the loop stops there and the files before it stay written.
 */
export function generateUiArt(bundleRoot: string): string[] {
  const written: string[] = [];
  for (const [file, make] of Object.entries(UI_ART)) {
    const path = join(bundleRoot, file);
    writeFile(path, make());
    written.push(path);
  }
  return written;
}

// Runs only when this file is the script that was started. The other generators import PALETTE
// from here, and without this check each of their runs would also rewrite the start-up art.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The root is found from this file's own location, two folders up, so the working directory does
  // not matter.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'resources');
  for (const p of generateUiArt(root)) console.log('wrote', p);
}
