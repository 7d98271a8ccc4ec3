/**
 * Writes the placeholder art of the battle units from the authored tables: every weapon piece's
 * shadow and hull for each merge level (seen from above, bow up, shaped like its deck block, its
 * level badge in that level's quality colour), the main ships' skeleton stand-ins, one hull per
 * monster prefab (bow along +x: the movers turn a descending ship to 270), the turret guns, the
 * wakes and the debris of a splitting ship. No text is drawn.
 *
 *   npx tsx tools/art/generateBattleUnitArt.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BADGE_RADIUS,
  BARREL_LENGTH,
  CELL,
  LEVEL_COLOURS,
  monsterLayout,
  TURRET_SIZE,
  UNIT_COLOURS as C,
  weaponLayout,
  type MonsterLayout,
} from './battleUnitLooks';
import { BATTLE_ART, SPINE_ANIMS } from './battleUnitPaths';
import { readUnitTables } from './unitTables';
import { weaponRigArt } from './weaponRigs';
import { json, svg, writeAsset } from './artFiles';

const LINE = 4;
const QUALITY = LEVEL_COLOURS;

const outline = (colour: string): string =>
  `stroke="${colour}" stroke-width="${LINE}" stroke-linejoin="round"`;

/** A rectangle whose corners are rounded only where flags say so (tl, tr, br, bl). */
function cornerRect(x0: number, y0: number, x1: number, y1: number, round: boolean[], r = 18): string {
  const [tl, tr, br, bl] = round.map((b) => (b ? r : 0)) as [number, number, number, number];
  return (
    `M${x0 + tl} ${y0} H${x1 - tr} Q${x1} ${y0} ${x1} ${y0 + tr} V${y1 - br} Q${x1} ${y1} ${x1 - br} ${y1} ` +
    `H${x0 + bl} Q${x0} ${y1} ${x0} ${y1 - bl} V${y0 + tl} Q${x0} ${y0} ${x0 + tl} ${y0} Z`
  );
}

/**
 * The union of a block's cells as one hull: every cell reaches its neighbours, and the outline is
 * drawn first and covered by the fills, so it shows only round the outside.
 */
function blockHull(cells: [number, number][], fill: string, line: string | null): string {
  const has = (c: number, r: number): boolean => cells.some(([x, y]) => x === c && y === r);
  const inset = 6;
  const paths = cells.map(([c, r]) => {
    const L = has(c - 1, r);
    const R = has(c + 1, r);
    const T = has(c, r - 1);
    const B = has(c, r + 1);
    return cornerRect(
      c * CELL + (L ? 0 : inset),
      r * CELL + (T ? 0 : inset),
      (c + 1) * CELL - (R ? 0 : inset),
      (r + 1) * CELL - (B ? 0 : inset),
      [!T && !L, !T && !R, !B && !R, !B && !L],
    );
  });
  const stroked = line ? paths.map((d) => `<path d="${d}" fill="${line}" ${outline(line)}/>`).join('') : '';
  return stroked + paths.map((d) => `<path d="${d}" fill="${fill}"/>`).join('');
}

function weaponShadow(gridname: string): string {
  const l = weaponLayout(gridname);
  return svg(l.width, l.height, `<g opacity="0.45">${blockHull(l.cells, C.seaDeep, null)}</g>`);
}

/** A piece's hull at merge level `level` (1-based): the level's colour on the badge, one pip per level. */
function weaponHull(gridname: string, quality: number, level: number): string {
  const l = weaponLayout(gridname);
  const q = QUALITY[Math.min(Math.max(quality, 1), 4) - 1]!;
  const accent = LEVEL_COLOURS[Math.min(level, 4) - 1]!;
  const { x, y } = l.badge;
  // The bow: a chevron in the quality colour at the top of the bow cell.
  const bow = `<path d="M${x - 16} ${y - 30} L${x} ${y - 42} L${x + 16} ${y - 30}" fill="none" stroke="${q}" stroke-width="6" stroke-linecap="round"/>`;
  // Deck seams between the other cells, so a long piece still reads as one ship.
  const seams = l.cells
    .filter(([c, r]) => c * CELL + CELL / 2 !== x || r * CELL + CELL / 2 !== y)
    .map(
      ([c, r]) =>
        `<rect x="${c * CELL + 30}" y="${r * CELL + 30}" width="40" height="40" rx="8" fill="none" stroke="${C.hullLine}" stroke-width="3"/>`,
    )
    .join('');
  const badge = `<circle cx="${x}" cy="${y}" r="${BADGE_RADIUS}" fill="${accent}" ${outline(C.hullLine)}/>`;
  const pips = Array.from({ length: level }, (_, i) => {
    const px = x + (i - (level - 1) / 2) * 11;
    return `<circle cx="${px}" cy="${y + BADGE_RADIUS + 11}" r="4" fill="${C.hullLine}"/>`;
  }).join('');
  return svg(l.width, l.height, blockHull(l.cells, C.hull, C.hullLine) + seams + bow + badge + pips);
}

/** The hull of a main ship: drawn by its skeleton stand-in, so a single image with a bridge. */
function mainShipBody(gridname: string): string {
  const l = weaponLayout(gridname);
  const { x, y } = l.badge;
  const bridge = `<rect x="${x - 26}" y="${y - 18}" width="52" height="44" rx="10" fill="${C.gold}" ${outline(C.hullLine)}/>`;
  return svg(l.width, l.height, blockHull(l.cells, C.hull, C.hullLine) + bridge);
}

/** The spray at a main ship's sides. */
function spray(): string {
  return svg(
    120,
    200,
    `<path d="M20 190 Q4 100 30 10 M100 190 Q116 100 90 10" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round" opacity="0.8"/>`,
  );
}

function shipHull(m: MonsterLayout): string {
  const { length: L, beam: b } = m;
  const d =
    `M4 ${b * 0.25} Q4 4 ${L * 0.2} 4 H${L * 0.66} Q${L * 0.9} 4 ${L - 4} ${b / 2} ` +
    `Q${L * 0.9} ${b - 4} ${L * 0.66} ${b - 4} H${L * 0.2} Q4 ${b - 4} 4 ${b * 0.75} Z`;
  let body = `<path d="${d}" fill="${m.fill}" ${outline(m.line)}/>`;
  // A keel line from amidships to the bow; the stern quarter stays plain for the hull probe.
  body += `<path d="M${L * 0.32} ${b / 2} H${L * 0.86}" stroke="${m.line}" stroke-width="3" opacity="0.6"/>`;
  if (m.boss) body += `<rect x="${L * 0.26}" y="6" width="${L * 0.05}" height="${b - 12}" fill="${C.gold}"/>`;
  if (m.body === 'sub') {
    // Half under water: the sea washes over the lower part of the hull.
    body += `<rect x="0" y="${b * 0.62}" width="${L}" height="${b * 0.38}" fill="${C.seaMid}" opacity="0.55"/>`;
  }
  return svg(L, b, body);
}

function planeHull(m: MonsterLayout): string {
  const { length: L, beam: S } = m;
  const w = S * 0.2;
  const fuselage = `<path d="M6 ${S / 2 - w / 2} H${L * 0.8} Q${L - 4} ${S / 2} ${L * 0.8} ${S / 2 + w / 2} H6 Z" fill="${m.fill}" ${outline(m.line)}/>`;
  const wings = `<path d="M${L * 0.45} ${S / 2} L${L * 0.58} 6 H${L * 0.68} L${L * 0.64} ${S / 2} L${L * 0.68} ${S - 6} H${L * 0.58} Z" fill="${m.fill}" ${outline(m.line)}/>`;
  const tail = `<path d="M10 ${S / 2} L6 ${S * 0.3} H${L * 0.14} L${L * 0.2} ${S / 2} L${L * 0.14} ${S * 0.7} H6 Z" fill="${m.fill}" ${outline(m.line)}/>`;
  return svg(L, S, wings + tail + fuselage);
}

/** A gun seen from above: a round base, and a barrel along +x that the turret turns. */
function turretBase(): string {
  const s = TURRET_SIZE;
  return svg(
    s,
    s,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 3}" fill="${C.gun}" ${outline(C.enemyLine)}/>`,
  );
}

function turretBarrel(barrels: number): string {
  const h = 12 + (barrels - 1) * 10;
  const body = Array.from(
    { length: barrels },
    (_, i) =>
      `<rect x="2" y="${2 + i * 10}" width="${BARREL_LENGTH - 4}" height="8" rx="3" fill="${C.gun}" ${outline(C.enemyLine)}/>`,
  ).join('');
  return svg(BARREL_LENGTH, h, body);
}

/** The plane deck: a landing strip with a gold centre line; it never turns. */
function planeDeck(): string {
  return svg(
    56,
    36,
    `<rect x="2" y="2" width="52" height="32" rx="6" fill="${C.gun}" ${outline(C.enemyLine)}/><path d="M10 18 H46" stroke="${C.gold}" stroke-width="4" stroke-dasharray="6 4"/>`,
  );
}

/** A launcher box seen from above: tubes in rows, no barrel to turn. */
function launcher(): string {
  const tubes = [12, 28].flatMap((y) =>
    [12, 28].map((x) => `<circle cx="${x}" cy="${y}" r="5" fill="${C.enemyLine}"/>`),
  );
  return svg(
    40,
    40,
    `<rect x="2" y="2" width="36" height="36" rx="6" fill="${C.gun}" ${outline(C.enemyLine)}/>${tubes.join('')}`,
  );
}

const wakeMove = (): string =>
  svg(
    100,
    140,
    `<path d="M50 4 L10 136 M50 4 L90 136" stroke="${C.white}" stroke-width="8" stroke-linecap="round" opacity="0.7"/>`,
  );
const wakeStop = (): string =>
  svg(
    140,
    140,
    `<circle cx="70" cy="70" r="62" fill="none" stroke="${C.seaLight}" stroke-width="8" opacity="0.8"/>`,
  );
const trailPuff = (): string =>
  svg(24, 24, `<circle cx="12" cy="12" r="10" fill="${C.white}" opacity="0.7"/>`);
const debris = (): string =>
  svg(
    40,
    28,
    `<path d="M4 8 L26 4 L36 16 L18 24 L6 20 Z" fill="${C.enemy}" ${outline(C.enemyLine)}/><path d="M12 12 L28 14" stroke="${C.oilFlame}" stroke-width="3"/>`,
  );

// ---- writing ---------------------------------------------------------------------------------

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const write = writeAsset;

const tables = readUnitTables(repo);

for (const w of tables.weapons) {
  const written = new Set<string>();
  w.skins.forEach((skin, i) => {
    for (const name of skin.images) {
      if (written.has(name)) continue;
      written.add(name);
      const level = /_(\d+)$/.exec(name);
      const text = name.endsWith('_shadow')
        ? weaponShadow(w.gridname)
        : weaponHull(w.gridname, w.quality, level ? Number(level[1]) : i + 1);
      write(BATTLE_ART.skinBundle, `${BATTLE_ART.skinFolder}${name}.svg`, text);
    }
    skin.spines.forEach((name, s) => {
      if (written.has(name)) return;
      written.add(name);
      const l = weaponLayout(w.gridname);
      const side = name.includes('langhua');
      const skinPath = `${BATTLE_ART.spineFolder}${name}/${name}_skin`;
      write(BATTLE_ART.spineBundle, `${skinPath}.svg`, side ? spray() : mainShipBody(w.gridname));
      const anims = Object.fromEntries(
        [skin.anims[s] ?? SPINE_ANIMS.idle, SPINE_ANIMS.move].map((a) => [a, { duration: 1, events: [] }]),
      );
      const size = side ? { width: 120, height: 200 } : { width: l.width, height: l.height };
      write(
        BATTLE_ART.spineBundle,
        `${BATTLE_ART.spineFolder}${name}/${name}.skel.json`,
        json({ skin: skinPath, ...size, animations: anims }),
      );
    });
  });
}

for (const row of tables.monsters) {
  const m = monsterLayout(row);
  write(
    'game',
    `${BATTLE_ART.monsterArt}${row.mosterres}.svg`,
    m.body === 'plane' ? planeHull(m) : shipHull(m),
  );
}
const swordfish = tables.monsters.find((r) => r.mosterres === 'moster_jianyu');
const fish = swordfish ? monsterLayout(swordfish) : null;
write(
  'game',
  BATTLE_ART.swordfishSkeleton + '.skel.json',
  json({
    skin: `${BATTLE_ART.monsterArt}moster_jianyu`,
    width: fish?.length ?? 140,
    height: fish?.beam ?? 42,
    animations: Object.fromEntries(
      [SPINE_ANIMS.swim, SPINE_ANIMS.strike].map((a) => [
        a,
        { duration: a === SPINE_ANIMS.strike ? 0.6 : 1.2, events: [] },
      ]),
    ),
  }),
);

write('game', `${BATTLE_ART.turretArt}base.svg`, turretBase());
write('game', `${BATTLE_ART.turretArt}barrel_1.svg`, turretBarrel(1));
write('game', `${BATTLE_ART.turretArt}barrel_2.svg`, turretBarrel(2));
write('game', `${BATTLE_ART.turretArt}barrel_3.svg`, turretBarrel(3));
write('game', `${BATTLE_ART.turretArt}plane_deck.svg`, planeDeck());
write('game', `${BATTLE_ART.turretArt}launcher.svg`, launcher());
write('game', `${BATTLE_ART.unitArt}wake_move.svg`, wakeMove());
write('game', `${BATTLE_ART.unitArt}wake_stop.svg`, wakeStop());
write('game', `${BATTLE_ART.unitArt}trail.svg`, trailPuff());
write('game', `${BATTLE_ART.unitArt}debris.svg`, debris());
for (const f of weaponRigArt(tables.weapons)) write(f.bundle, f.path, f.text);
console.log('battle unit art written');
