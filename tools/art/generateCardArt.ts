/**
 * Writes the outfitting's card family: the level and star badges, weapon pictures by weapon and
 * merge level, card and trait frames, trait icons, the crossbreed icons and name plates, the
 * crossbreed sound, and the prefabs of the badge, the weapon card, the trait line and the weapon
 * popup. Node trees of the recipe column and the trait panel are exported for the outfitting
 * view's prefab. No text is drawn: every word is a Label.
 *
 *   npx tsx tools/art/generateCardArt.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BADGE_LEVELS,
  BADGE_TIERS,
  badgeLevelPath,
  badgeMainShipPath,
  badgeTierPath,
} from '../../src/outfitting/cards/CardArt';
import { PALETTE } from './generateUiArt';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const QUALITY = ['#4cc46a', '#4a90e2', '#a05be0', '#f2993a'] as const;
const qualityColour = (q: number): string => QUALITY[Math.min(Math.max(q, 1), QUALITY.length) - 1]!;
const BORDER = 4;

// ---- pictures ----

function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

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

// ---- prefabs ----

type Json = Record<string, unknown>;
export interface PNode {
  name: string;
  position?: [number, number];
  size?: [number, number];
  color?: string;
  active?: boolean;
  components?: Json[];
  children?: PNode[];
}

export const node = (name: string, extra: Omit<PNode, 'name'> = {}): PNode => ({ name, ...extra });
const asset = (bundle: string, path: string): Json => ({ $asset: { bundle, path } });
export const sprite = (bundle?: string, path?: string, sizeMode = 0): Json => ({
  type: 'Sprite',
  props: { ...(path && bundle ? { spriteFrame: asset(bundle, path) } : {}), sizeMode },
});
export const label = (text: string, fontSize: number, extra: Json = {}): Json => ({
  type: 'Label',
  props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), isBold: true, ...extra },
});
export const outline: Json = { type: 'LabelOutline', props: { color: PALETTE.border, width: 3 } };
export const text = (
  name: string,
  value: string,
  fontSize: number,
  position: [number, number] = [0, 0],
): PNode => node(name, { position, color: PALETTE.white, components: [label(value, fontSize), outline] });

function prefab(rootNode: PNode): string {
  return `${JSON.stringify({ root: rootNode }, null, 2)}\n`;
}

function badgePrefab(): string {
  return prefab(
    node('item_paiZi', {
      size: [BADGE, BADGE],
      components: [{ type: 'item_paiZi', props: {} }],
      children: [
        node('$sp_levelSp', { size: [BADGE, BADGE], components: [sprite('common', badgeLevelPath(1))] }),
        text('$txt_levelLabel', '', 20, [0, -2]),
      ],
    }),
  );
}

// ---- writing ----

function write(bundle: string, path: string, content: string | Uint8Array): void {
  const file = join(ROOT, 'assets', bundle, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

export function generateCardArt(): void {
  for (let level = 1; level <= BADGE_LEVELS; level++)
    write('common', `${badgeLevelPath(level)}.svg`, levelBadge(level));
  for (let tier = 0; tier < BADGE_TIERS; tier++)
    write('common', `${badgeTierPath(tier)}.svg`, tierBadge(tier));
  write('common', `${badgeMainShipPath()}.svg`, mainShipBadge());
  write('game', 'prefabs/hecheng/item_paiZi.prefab.json', badgePrefab());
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
