/**
 * Writes the placeholder art of the common bundle that the reward widgets and the developer
 * views use: one icon per item of the item table, the quality frames of items and fragments,
 * and the developer panels' plates and buttons. No text is drawn: every word is a Label.
 *
 *   npx tsx tools/art/generateCommonArt.ts
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetWriter, svg } from './artFiles';

const PALETTE = {
  panel: '#f7f3e8',
  panelBack: '#123a55',
  border: '#0d2a3d',
  confirm: '#3fbf5f',
  neutral: '#5a8dd6',
  video: '#f28c28',
  gold: '#f2b824',
  diamond: '#46c7f0',
  stamina: '#6bd66b',
  hull: '#d9dde3',
  hullLine: '#56606b',
  seaLight: '#5fb4e0',
  white: '#ffffff',
} as const;

/**
 * Index is quality minus one, so quality 1 takes the first colour and 4 the last. A quality that
 * is not a number passes through the clamp as NaN, misses the array and falls back to the first
 * colour.
 */
const QUALITY = ['#4cc46a', '#4a90e2', '#a05be0', '#f2993a'] as const;
/** Qualities run 1 to 4; anything outside takes the nearest one. */
const qualityColour = (quality: number): string =>
  QUALITY[Math.min(Math.max(quality, 1), QUALITY.length) - 1] ?? QUALITY[0];
/**
 * SVG centres a stroke on its path, so half of this width, 2, falls outside the shape. That is why
 * the plates and frames below start at 2 and are 4 smaller than the picture; a new width needs
 * those literals changed too.
 */
const BORDER = 4;
/**
 * Several paths below carry 48 as the centre and other fixed coordinates, so changing this value
 * alone would pull the icons out of shape.
 */
const ICON = 96;
const PAD = 8;

/**
 * The id must equal the one in the shape's url(#id) fill, or the shape loses its gradient. With x
 * fixed and y going from 0 to 1 the blend runs straight down.
 */
function shade(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * Returns bare attributes, so it has to be spliced inside an opening tag.
 */
const stroke = (c: string = PALETTE.border): string =>
  `stroke="${c}" stroke-width="${BORDER}" stroke-linejoin="round"`;

/** A coin with a rim. */
function coin(fill: string): string {
  // With ICON 96 the centre is 48 and the coin's radius 48 - 8 - 2 = 38. Half the border brings it
  // to 40, leaving exactly PAD free on every side; the rim inside has radius 26.
  const c = ICON / 2;
  return (
    `<circle cx="${c}" cy="${c}" r="${c - PAD - 2}" fill="${fill}" ${stroke()}/>` +
    `<circle cx="${c}" cy="${c}" r="${c - PAD - 14}" fill="none" stroke="${PALETTE.white}" stroke-width="4" opacity="0.5"/>`
  );
}

function diamond(): string {
  // The corners come out at (48,14), (84,40), (48,86) and (12,40). The white line repeats height
  // 40, the widest level, so both must move together.
  return `<path d="M48 ${PAD + 6} L${ICON - PAD - 4} 40 L48 ${ICON - PAD - 2} L${PAD + 4} 40 Z" fill="${PALETTE.diamond}" ${stroke()}/><path d="M${PAD + 4} 40 H${ICON - PAD - 4}" stroke="${PALETTE.white}" stroke-width="3" opacity="0.6"/>`;
}

function bolt(fill: string): string {
  return `<path d="M56 ${PAD + 2} L24 54 H46 L38 ${ICON - PAD - 2} L72 40 H50 Z" fill="${fill}" ${stroke()}/>`;
}

function card(): string {
  // The body is 68 by 52 starting at (14,22), which centres it on (48,48), where the triangle also
  // sits.
  return `<rect x="${PAD + 6}" y="${PAD + 14}" width="${ICON - 2 * PAD - 12}" height="${ICON - 2 * PAD - 28}" rx="10" fill="${PALETTE.video}" ${stroke()}/><path d="M40 40 L60 50 L40 60 Z" fill="${PALETTE.white}"/>`;
}

function screw(): string {
  return `<path d="M48 ${PAD + 4} L${ICON - PAD - 8} 30 V66 L48 ${ICON - PAD - 4} L${PAD + 8} 66 V30 Z" fill="${PALETTE.hull}" ${stroke(PALETTE.hullLine)}/><path d="M34 48 H62 M48 34 V62" stroke="${PALETTE.hullLine}" stroke-width="6" stroke-linecap="round"/>`;
}

/** A small hull seen from above, bow up, with a torn corner: a fragment. */
function fragment(fill: string, mainShip: boolean): string {
  // The wide hull spans x 26 to 70 and the narrow one 31 to 65. The curves and the tear derive
  // from x and w, so both widths share the same path text.
  const w = mainShip ? 44 : 34;
  const x = 48 - w / 2;
  const hull = `<path d="M48 ${PAD + 2} Q${x + w} 30 ${x + w} 52 V${ICON - PAD - 6} H${x} V52 Q${x} 30 48 ${PAD + 2} Z" fill="${PALETTE.hull}" ${stroke(PALETTE.hullLine)}/>`;
  const gun = `<circle cx="48" cy="50" r="9" fill="${fill}" ${stroke()}/>`;
  const tear = `<path d="M${x + w - 2} ${ICON - PAD - 26} L${ICON - PAD} ${ICON - PAD - 12} L${x + w - 10} ${ICON - PAD - 4}" fill="none" stroke="${PALETTE.border}" stroke-width="3"/>`;
  return hull + gun + tear;
}

function pack(fill: string): string {
  // The band is drawn last so that it crosses both lid and box. It starts at the lid's top, 24,
  // and its height of 58 ends it at 82, level with the bottom of the box.
  return `<rect x="${PAD + 6}" y="34" width="${ICON - 2 * PAD - 12}" height="${ICON - PAD - 40}" rx="8" fill="${fill}" ${stroke()}/><path d="M${PAD + 2} 34 H${ICON - PAD - 2} V24 H${PAD + 2} Z" fill="${fill}" ${stroke()}/><rect x="42" y="24" width="12" height="${ICON - PAD - 30}" fill="${PALETTE.gold}"/>`;
}

function itemIcon(id: number, quality: number): string {
  const q = qualityColour(quality);
  switch (id) {
    case 1001:
      return svg(ICON, ICON, coin(PALETTE.gold));
    case 1002:
      return svg(ICON, ICON, diamond());
    case 1003:
      return svg(ICON, ICON, bolt(PALETTE.stamina));
    case 1004:
      return svg(ICON, ICON, card());
    case 1005:
      return svg(ICON, ICON, coin('#c9d1d9'));
    case 1006:
      return svg(ICON, ICON, screw());
    // Ids without their own case are split by range: from 2001 a pack, below that a fragment,
    // which is wide from 101 on. So 57 gives a narrow hull and 105 a wide one, while an unlisted
    // 1007 would also become a wide fragment.
    default:
      if (id >= 2001)
        return svg(ICON, ICON, pack(id === 2001 ? PALETTE.diamond : id === 2002 ? PALETTE.video : q));
      return svg(ICON, ICON, fragment(q, id >= 101));
  }
}

/** The square behind an item icon, in its quality's colour; fragments get a cut corner. */
function qualityFrame(quality: number, isFragment: boolean): string {
  const q = qualityColour(quality);
  const size = 104;
  // The cut runs from (74,2) to (102,30) at the top right; the other three corners stay rounded.
  const body = isFragment
    ? `<path d="M2 14 Q2 2 14 2 H${size - 30} L${size - 2} 30 V${size - 14} Q${size - 2} ${size - 2} ${size - 14} ${size - 2} H14 Q2 ${size - 2} 2 ${size - 14} Z" fill="url(#q)" ${stroke()}/>`
    : `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="14" fill="url(#q)" ${stroke()}/>`;
  return svg(size, size, body, shade('q', q, PALETTE.panelBack));
}

function plate(width: number, height: number, fill: string, radius = 24): string {
  return svg(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${radius}" fill="${fill}" ${stroke()}/>`,
  );
}

function button(width: number, height: number, fill: string): string {
  // For a height of 80 the lip spans 8 to 78 and the face 2 to 72, plus 2 of border. A strip of 4
  // therefore shows under the face, and the lip has to come first to lie behind it.
  const lip = `<rect x="2" y="8" width="${width - 4}" height="${height - 10}" rx="20" fill="${PALETTE.border}" opacity="0.35"/>`;
  const face = `<rect x="2" y="2" width="${width - 4}" height="${height - 10}" rx="20" fill="${fill}" ${stroke()}/>`;
  return svg(width, height, lip + face);
}

function closeButton(): string {
  return svg(
    72,
    72,
    `<circle cx="36" cy="36" r="32" fill="${PALETTE.video}" ${stroke()}/><path d="M24 24 L48 48 M48 24 L24 48" stroke="${PALETTE.white}" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/**
 * Paths start from this script's own folder, so the read of the table does not depend on the
 * directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..', '..');
const out = join(repo, 'assets', 'common');

const write = assetWriter('common');

/**
 * Cells are strings in header order, hence the Number conversions below. The cast on the parsed
 * JSON checks nothing at run time.
 */
interface PropTable {
  header: string[];
  rows: Record<string, string[]>;
}
const table = JSON.parse(
  readFileSync(join(repo, 'assets', 'excel', 'haizhanProp.json'), 'utf8'),
) as PropTable;
/**
 * A name absent from the header gives -1 and so an undefined cell, which means the id, icon and
 * quality columns must keep these names.
 */
const col = (name: string): number => table.header.indexOf(name);
for (const row of Object.values(table.rows)) {
  const id = Number(row[col('id')]);
  // The file is named after the icon column and not the id, so rows that share an icon name
  // address the same file.
  write(`texture/prop/${row[col('icon')]}.svg`, itemIcon(id, Number(row[col('quality')])));
}
// The upper bound matches the length of QUALITY; a fifth quality needs a colour there as well, or
// its frame repeats the fourth.
for (let q = 1; q <= 4; q++) {
  write(`texture/quality/item_${q}.svg`, qualityFrame(q, false));
  write(`texture/quality/fragment_${q}.svg`, qualityFrame(q, true));
}
write('texture/dev/panel.svg', plate(680, 1000, PALETTE.panel));
write('texture/dev/row_plate.svg', plate(600, 96, PALETTE.white, 18));
write('texture/dev/btn_neutral.svg', button(220, 80, PALETTE.neutral));
write('texture/dev/btn_confirm.svg', button(220, 80, PALETTE.confirm));
write('texture/dev/btn_close.svg', closeButton());
write('texture/dev/edit_box.svg', plate(300, 72, PALETTE.white, 14));
console.log('common art written to', out);
