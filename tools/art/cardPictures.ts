// The card family's pictures as SVG texts: badges, weapon pictures, frames, icons and plates, and the crossbreed chime.
import { PALETTE } from './generateUiArt';
import { svg } from './artFiles';

/**
 * Ordered lowest to highest quality. Qualities are counted from 1 while the array counts from 0,
 * so qualityColour takes one off. Adding a colour at the end also raises the ceiling used there
 * and in levelBadge.
 */
export const QUALITY = ['#4cc46a', '#4a90e2', '#a05be0', '#f2993a'] as const;
/**
 * Whole numbers outside the range are pulled to the nearest end before indexing: 0 gives index 0
 * (#4cc46a), 3 gives index 2 (#a05be0) and 7 gives index 3 (#f2993a).
 */
export const qualityColour = (q: number): string => QUALITY[Math.min(Math.max(q, 1), QUALITY.length) - 1]!;
const BORDER = 4;

/**
 * A vertical gradient. The id has to match the url(#...) reference in the shape that uses it: b
 * for badges, h for hulls, c for cards, w for trait medals.
 */
const shade = (id: string, top: string, bottom: string): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

/**
 * Returns bare attributes, not an element, so it must be placed inside an open tag. Round joins
 * keep sharp corners such as arrow tips from spiking out.
 */
export const stroke = (c: string = PALETTE.border, width = BORDER): string =>
  `stroke="${c}" stroke-width="${width}" stroke-linejoin="round"`;

/** Small chevrons stacked up the middle of a badge: its level without a digit. */
function chevrons(count: number, cx: number, bottom: number, colour: string): string {
  let out = '';
  for (let k = 0; k < count; k++) {
    // Each further chevron sits 7 units higher. With a bottom of 32, three of them have their feet
    // at 32, 25 and 18 and their tips 6 above that.
    const y = bottom - k * 7;
    out += `<path d="M${cx - 9} ${y} L${cx} ${y - 6} L${cx + 9} ${y}" fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return out;
}

export const BADGE = 44;
/** A shield in a level colour; the label (star tiers) sits over its middle. */
function badgeShield(fill: string, inner: string): string {
  // All points derive from the side length: at 44 the upper corners fall at x 4 and 40, and the
  // lower tip at y 42, leaving room for the outline.
  const s = BADGE;
  const body = `<path d="M4 6 Q${s / 2} 0 ${s - 4} 6 V${s / 2} Q${s - 4} ${s - 8} ${s / 2} ${s - 2} Q4 ${s - 8} 4 ${s / 2} Z" fill="url(#b)" ${stroke(PALETTE.border, 3)}/>`;
  // The inner mark follows the body in the markup, so it is painted over the shield.
  return svg(s, s, body + inner, shade('b', fill, PALETTE.panelBack));
}

/**
 * The colour stops changing at the last quality, but the chevron count follows the level itself.
 * Level 2 gives a blue shield with two chevrons; level 0 gives a green one with none.
 */
export function levelBadge(level: number): string {
  const colour = qualityColour(Math.min(level, QUALITY.length));
  return badgeShield(colour, chevrons(level, BADGE / 2, 32, PALETTE.white));
}

/** Star tiers: bronze, silver, gold, each with a star behind its number. */
export function tierBadge(tier: number): string {
  // Tiers count from 0 here, unlike levels and qualities. An index outside the list falls back to
  // gold.
  const colour = ['#c98a4b', '#c9d1d9', PALETTE.gold][tier] ?? PALETTE.gold;
  const c = BADGE / 2;
  // Ten points alternate between radius 17 and 8, a tenth of a turn apart. Starting a quarter turn
  // back puts the first point straight up, at 22.0,6.0; the added 1 lowers the whole star slightly
  // within the shield.
  const star = Array.from({ length: 10 }, (_, k) => {
    const r = k % 2 === 0 ? 17 : 8;
    const a = (Math.PI / 5) * k - Math.PI / 2;
    return `${(c + r * Math.cos(a)).toFixed(1)},${(c + 1 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return badgeShield(colour, `<polygon points="${star}" fill="${PALETTE.white}" opacity="0.45"/>`);
}

export function mainShipBadge(): string {
  const c = BADGE / 2;
  // One path holds the shaft, the crossbar and the curved arms, so a single stroke style covers
  // the whole anchor.
  const anchor = `<path d="M${c} 10 V32 M${c - 8} 16 H${c + 8} M${c - 11} 26 Q${c - 10} 34 ${c} 34 Q${c + 10} 34 ${c + 11} 26" fill="none" stroke="${PALETTE.white}" stroke-width="3.5" stroke-linecap="round"/>`;
  return badgeShield(PALETTE.neutral, anchor);
}

const ICON = 96;
export const CARD: [number, number] = [180, 240];

/** A hull from above, bow up, its deck gun in the quality colour; stripes on the stern count the level. */
export function weaponPicture(weaponId: number, quality: number, level: number): string {
  const mainShip = weaponId >= 1000;
  // The id alone decides the hull width: 1000 and up gives 50, 101 to 999 gives 44, and lower ids
  // vary by remainder, so id 5 gives 34 + 2 * 4 = 42. The test for 1000 must come first, because
  // those ids also exceed 100.
  const w = mainShip ? 50 : weaponId > 100 ? 44 : 34 + (weaponId % 3) * 4;
  // Left edge of a centred hull: a width of 50 runs from x 23 to 73.
  const x = ICON / 2 - w / 2;
  const q = qualityColour(quality);
  const hull = `<path d="M48 6 Q${x + w} 26 ${x + w} 50 V${ICON - 10} Q48 ${ICON - 4} ${x} ${ICON - 10} V50 Q${x} 26 48 6 Z" fill="url(#h)" ${stroke(PALETTE.hullLine)}/>`;
  // The larger turret applies to every id above 100, main ships included. The barrel comes after
  // the circle and so lies over it, pointing to the bow.
  const gun = `<circle cx="48" cy="40" r="${weaponId > 100 ? 12 : 9}" fill="${q}" ${stroke()}/><rect x="45" y="14" width="6" height="24" rx="3" fill="${PALETTE.border}"/>`;
  let stripes = '';
  // Stripes climb from the stern: the first at y 74, the next at 67, then 60. Level 0 draws none,
  // which crossbreedIcon relies on for a plain hull.
  for (let k = 0; k < level; k++)
    stripes += `<rect x="${48 - 12}" y="${ICON - 22 - k * 7}" width="24" height="4" rx="2" fill="${q}"/>`;
  return svg(ICON, ICON, hull + gun + stripes, shade('h', PALETTE.hull, '#b9c0c9'));
}

/**
 * With no top colour given, both gradient stops are the same and the plate looks flat.
 */
export function cardPlate(fill: string, top: string = fill): string {
  const [w, h] = CARD;
  return svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="24" fill="url(#c)" ${stroke()}/>`,
    shade('c', top, fill),
  );
}

export function shapeSquare(): string {
  return svg(
    16,
    16,
    `<rect x="1" y="1" width="14" height="14" rx="3" fill="${PALETTE.seaLight}" ${stroke(PALETTE.border, 2)}/>`,
  );
}

export function fragmentIcon(): string {
  return svg(
    36,
    36,
    `<path d="M18 3 L31 12 L27 33 H9 L5 12 Z" fill="${PALETTE.hull}" ${stroke(PALETTE.hullLine, 3)}/><path d="M18 9 V27" stroke="${PALETTE.hullLine}" stroke-width="3"/>`,
  );
}

export function upArrow(): string {
  return svg(
    36,
    36,
    `<path d="M18 3 L33 19 H24 V33 H12 V19 H3 Z" fill="${PALETTE.confirm}" ${stroke(PALETTE.border, 3)}/>`,
  );
}

export function infoButton(): string {
  return svg(
    44,
    44,
    `<circle cx="22" cy="22" r="19" fill="${PALETTE.neutral}" ${stroke(PALETTE.border, 3)}/><circle cx="22" cy="13" r="3.5" fill="${PALETTE.white}"/><rect x="19" y="19" width="6" height="15" rx="3" fill="${PALETTE.white}"/>`,
  );
}

/**
 * The corner radius is half the inner rectangle's height, which makes the ends full half circles:
 * a height of 20 gives an 18 high rectangle with radius 9.
 */
export function bar(width: number, height: number, fill: string): string {
  return svg(
    width,
    height,
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${height / 2 - 1}" fill="${fill}" ${stroke(PALETTE.border, 2)}/>`,
  );
}

export function closeButton(): string {
  return svg(
    72,
    72,
    `<circle cx="36" cy="36" r="32" fill="${PALETTE.video}" ${stroke()}/><path d="M24 24 L48 48 M48 24 L24 48" stroke="${PALETTE.white}" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/** Attack types: a crosshair, a shield, an oil drop, a cross. */
export function attackTypeIcon(type: number): string {
  const c = 24;
  const bodies: Record<number, string> = {
    1: `<circle cx="${c}" cy="${c}" r="15" fill="none" stroke="#8c2f39" stroke-width="5"/><path d="M${c} 4 V44 M4 ${c} H44" stroke="#8c2f39" stroke-width="4"/>`,
    2: `<path d="M${c} 4 L42 11 V24 Q42 38 ${c} 45 Q6 38 6 24 V11 Z" fill="${PALETTE.neutral}" ${stroke(PALETTE.border, 3)}/>`,
    3: `<path d="M${c} 4 Q40 24 40 31 A16 16 0 0 1 8 31 Q8 24 ${c} 4 Z" fill="#2b2b2b" stroke="#f28c28" stroke-width="3"/>`,
    4: `<path d="M18 6 H30 V18 H42 V30 H30 V42 H18 V30 H6 V18 H18 Z" fill="${PALETTE.confirm}" ${stroke(PALETTE.border, 3)}/>`,
  };
  // A type without an entry still yields a valid 48 by 48 picture, only with nothing drawn in it.
  return svg(48, 48, bodies[type] ?? '');
}

const WORD = 96;
/** A trait icon: a medal in its quality colour with a mark that differs by word. */
export function wordIcon(wordId: number, quality: number): string {
  const q = qualityColour(quality);
  const c = WORD / 2;
  // The mark is picked by the id's remainder, so id 7 takes the third mark, the ring, and ids five
  // apart look alike. Inserting or removing a mark changes the picture of most ids.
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

/**
 * The rectangle is inset by 3, half the stroke, so the outline reaches the picture's edge without
 * being cut. It has no fill, so whatever lies beneath shows through.
 */
export function wordFrame(quality: number): string {
  const q = qualityColour(quality);
  return svg(
    104,
    104,
    `<rect x="3" y="3" width="98" height="98" rx="18" fill="none" stroke="${q}" stroke-width="6"/>`,
  );
}

export function plate(width: number, height: number, fill: string, radius = 20): string {
  return svg(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${radius}" fill="${fill}" ${stroke()}/>`,
  );
}

/** An advanced weapon's round icon: its picture on an orange disc. */
export function crossbreedIcon(weaponId: number): string {
  // The outer tags are cut off so the drawing can be nested in another picture. This depends on
  // the exact text from svg: an opening tag at the very start and a closing tag followed by a
  // newline.
  const hull = weaponPicture(weaponId, 4, 0)
    .replace(/^<svg[^>]*>/, '')
    .replace('</svg>\n', '');
  // At 0.75 the 96 unit hull becomes 72 wide, and the shift of 12 centres it on the disc.
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${qualityColour(4)}" ${stroke()}/><g transform="translate(12 12) scale(0.75)">${hull}</g>`,
  );
}

/** The name plate behind an advanced weapon's name: a ribbon with one stripe per recipe position. */
export function crossbreedName(weaponId: number): string {
  // The last two digits give the stripe count: 203 draws three, at x 20, 32 and 44. A remainder of
  // 0 would draw none, so it counts as 1.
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
export function crossbreedChime(): Float64Array {
  // The rate is not returned with the samples, so whoever writes or plays them must use this same
  // value or the pitch shifts.
  const rate = 22050;
  const seconds = 0.6;
  const out = new Float64Array(Math.round(rate * seconds));
  const notes = [523.25, 659.25, 783.99, 1046.5];
  notes.forEach((freq, k) => {
    // Notes enter 0.08 seconds apart, at samples 0, 1764, 3528 and 5292, and each rings on to the
    // end of the buffer under the later ones.
    const start = Math.round(k * 0.08 * rate);
    for (let i = start; i < out.length; i++) {
      const t = (i - start) / rate;
      // Samples are added, not assigned, because the notes overlap. The last factor ramps from 0
      // to 1 over 5 milliseconds, which avoids a click at the start; the exponential lets the note
      // die away.
      out[i]! += Math.sin(2 * Math.PI * freq * t) * Math.exp(-5 * t) * Math.min(1, t * 200);
    }
  });
  return out;
}
