/**
 * Writes the bullets' placeholder art and prefabs from the bullet table: one picture and one prefab
 * per `bulletname` (rows that share a name share both). Bullets point along their local +y axis
 * (the flight turns them to the direction minus 90°); enemy rounds wear the enemy colours. Each
 * prefab carries the kind that bulletKinds/index.ts names for it (`PlainBullet` otherwise), with the
 * children and properties that kind adds.
 *
 *   npx tsx tools/art/generateBulletArt.ts
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BULLET_PREFAB_FOLDER } from '../../src/battle/projectiles/bullets/BulletFactory';
import { bulletKindFiles, bulletKinds } from './bulletKinds/index';
import { addTrailPoint } from './bulletKinds/trailCarriers';
import { LINE, sprite, writeGameFile as write } from './battleArtFiles';
import type { PrefabNodeData } from '../../src/engine/assets/PrefabFormat';
import { svg } from './artFiles';

/**
 * Turns the bullet table into files: one SVG picture and one prefab per distinct, non-empty name.
 * The main function reads the names, picks a look for each, and hands that same look to draw and
 * to prefab, so the picture, its node and the collider are all sized from one width and height.
 * Before a prefab is assembled, the bullet's kind and addTrailPoint may add to its children and
 * properties in place. The files that belong to the kinds themselves are written after the loop.
 * The work starts as soon as the module loads.
 */
const ART_FOLDER = 'texture/bullet/';

/** Art colours (ART.md): own rounds in warm accents, enemy rounds in the enemy hull colours. */
const C = {
  gold: '#f2b824',
  orange: '#f28c28',
  hull: '#d9dde3',
  hullLine: '#56606b',
  seaLight: '#5fb4e0',
  diamond: '#46c7f0',
  deep: '#0b3d5c',
  enemy: '#8c2f39',
  enemyLine: '#3a1e22',
  purple: '#a05be0',
  dark: '#2b2b2b',
} as const;

/**
 * The switch in draw has no default branch, so a new shape needs its own case there, and a place
 * in ROUND if its collider should be a circle.
 */
type Shape = 'tracer' | 'missile' | 'torpedo' | 'mine' | 'beam' | 'plane' | 'orb' | 'drone' | 'nuke' | 'zone';

/**
 * Width and height are the SVG's pixels and also the size of the prefab's nodes; line colours the
 * outline and accent the small inner detail.
 */
interface Look {
  shape: Shape;
  width: number;
  height: number;
  fill: string;
  line: string;
  accent: string;
}

/**
 * The outline is fixed to the hull line colour, so callers choose only the fill and, if orange
 * does not suit, the accent.
 */
const own = (shape: Shape, width: number, height: number, fill: string, accent: string = C.orange): Look => ({
  shape,
  width,
  height,
  fill,
  line: C.hullLine,
  accent,
});
/**
 * Takes no colours, which keeps enemy rounds alike; an entry that must differ spreads the result
 * and overrides one field, as bullet_mslizipao does with its fill.
 */
const enemy = (shape: Shape, width: number, height: number): Look => ({
  shape,
  width,
  height,
  fill: C.enemy,
  line: C.enemyLine,
  accent: C.orange,
});

/** One look per prefab name; a name the table adds later falls back to a tracer. */
const LOOKS: Readonly<Record<string, Look>> = {
  bullet_jiqiang: own('tracer', 12, 24, C.gold),
  bullet_feijijiqiang: own('tracer', 12, 22, C.gold),
  bullet_buqiang: own('tracer', 12, 26, C.gold),
  bullet_fandaojiqiang: own('tracer', 12, 20, C.diamond),
  bullet_jiatelin: own('tracer', 12, 24, C.orange, C.gold),
  bullet_mosterjiqiang: enemy('tracer', 12, 24),
  bullet_feidan: own('missile', 14, 36, C.hull),
  bullet_feijifeidan: own('missile', 14, 32, C.hull),
  bullet_minfeidan: own('missile', 12, 28, C.hull),
  bullet_lockdaodan: own('missile', 14, 36, C.hull, C.diamond),
  bullet_chuifadaodan: own('missile', 16, 40, C.hull),
  bullet_msfeidan: enemy('missile', 14, 36),
  bullet_qiantingyulei: own('torpedo', 12, 38, C.hullLine, C.seaLight),
  bullet_shuilei: own('mine', 26, 26, C.dark),
  bullet_yaokongshuilei: own('mine', 26, 26, C.dark, C.diamond),
  bullet_jiguang: own('beam', 12, 40, C.diamond, C.hull),
  bullet_diancijiguang: own('beam', 12, 40, C.purple, C.hull),
  bullet_maxjiguang: own('beam', 16, 40, C.diamond, C.gold),
  bullet_feiji: own('plane', 36, 32, C.hull),
  bullet_hongzha: own('plane', 40, 36, C.hull, C.gold),
  bullet_feiting: own('torpedo', 22, 40, C.hull, C.gold),
  bullet_wurenji: own('drone', 24, 24, C.hull),
  bullet_hedan: own('nuke', 20, 40, C.gold, C.dark),
  bullet_huoshendan: own('tracer', 14, 26, C.orange, C.gold),
  bullet_jiangweidaji: own('missile', 16, 40, C.gold),
  bullet_mslizipao: { ...enemy('orb', 24, 24), fill: C.purple },
  bullet_paodan: enemy('orb', 16, 16),
  bullet_tanshe: own('orb', 18, 18, C.diamond, C.hull),
  bullet_endlesstanshe: own('orb', 18, 18, C.seaLight, C.hull),
  bullet_heidong: own('zone', 40, 40, C.deep, C.purple),
  bullet_taikongjianqun: own('zone', 40, 40, C.deep, C.diamond),
};

/** Coordinates to two decimals at most. */
const twoDecimals = (shapes: string): string =>
  shapes.replace(/\d+\.\d{3,}/g, (n) => String(Math.round(Number(n) * 100) / 100));

/** The picture, nose at the top (the node's +y once drawn with y up). */
function draw(l: Look): string {
  const { width: w, height: h } = l;
  const stroke = `stroke="${l.line}" stroke-width="${LINE}" stroke-linejoin="round"`;
  const cx = w / 2;
  // SVG centres a stroke on its path, so shapes are inset by half the stroke width; without this
  // the outline would be cut off at the picture's edge.
  const s = LINE / 2;
  switch (l.shape) {
    // The corner radius is half the inner width, which rounds both ends fully. The accent runs
    // from 55% to 85% of the height, so it lies towards the tail.
    case 'tracer':
      return svg(
        w,
        h,
        `<rect x="${s}" y="${s}" width="${w - LINE}" height="${h - LINE}" rx="${(w - LINE) / 2}" fill="${l.fill}" ${stroke}/>` +
          `<rect x="${cx - 2}" y="${h * 0.55}" width="4" height="${h * 0.3}" rx="2" fill="${l.accent}"/>`,
      );
    // Both curve from the nose to full width at 45% of the height, then run straight to a flat
    // tail; only the look's size and colours tell them apart.
    case 'missile':
    case 'nuke':
      return svg(
        w,
        h,
        `<path d="M${cx} ${s} Q${w - s} ${h * 0.25} ${w - s} ${h * 0.45} V${h - s} H${s} V${h * 0.45} Q${s} ${h * 0.25} ${cx} ${s} Z" fill="${l.fill}" ${stroke}/>` +
          `<rect x="${s + 2}" y="${h * 0.78}" width="${w - LINE - 4}" height="${h * 0.12}" fill="${l.accent}"/>`,
      );
    // The same capsule as the tracer, but with a dot near the nose. Its radius never drops below
    // 2: a width of 12 gives exactly 2, a width of 22 about 3.67.
    case 'torpedo':
      return svg(
        w,
        h,
        `<rect x="${s}" y="${s}" width="${w - LINE}" height="${h - LINE}" rx="${(w - LINE) / 2}" fill="${l.fill}" ${stroke}/>` +
          `<circle cx="${cx}" cy="${h * 0.25}" r="${Math.max(2, w / 6)}" fill="${l.accent}"/>`,
      );
    // The inner core keeps a gap of 2 px to the stroke at both ends, hence the height less two
    // strokes and 4.
    case 'beam':
      return svg(
        w,
        h,
        `<rect x="${s}" y="${s}" width="${w - LINE}" height="${h - LINE}" rx="4" fill="${l.fill}" ${stroke}/>` +
          `<rect x="${cx - 2}" y="${LINE + 2}" width="4" height="${h - 2 * LINE - 4}" rx="2" fill="${l.accent}"/>`,
      );
    // Fuselage and tail use fixed offsets of 4 and 8 px from the centre while the wings follow the
    // width, so a very narrow look would put the tail outside the wings.
    case 'plane':
      return svg(
        w,
        h,
        `<path d="M${cx} ${s} L${cx + 4} ${h * 0.35} L${w - s} ${h * 0.55} L${cx + 4} ${h * 0.65} L${cx + 8} ${h - s} H${cx - 8} L${cx - 4} ${h * 0.65} L${s} ${h * 0.55} L${cx - 4} ${h * 0.35} Z" fill="${l.fill}" ${stroke}/>` +
          `<circle cx="${cx}" cy="${h * 0.3}" r="3" fill="${l.accent}"/>`,
      );
    case 'drone':
      return svg(
        w,
        h,
        `<path d="M${cx} ${s} L${w - s} ${h - s} L${cx} ${h * 0.7} L${s} ${h - s} Z" fill="${l.fill}" ${stroke}/>` +
          `<circle cx="${cx}" cy="${h * 0.55}" r="3" fill="${l.accent}"/>`,
      );
    // The radius comes from the width alone, so looks with these shapes should be square; a height
    // smaller than the width would clip the circle.
    case 'mine':
    case 'orb':
      return svg(
        w,
        h,
        `<circle cx="${cx}" cy="${h / 2}" r="${w / 2 - s}" fill="${l.fill}" ${stroke}/>` +
          `<circle cx="${cx}" cy="${h / 2}" r="${Math.max(2, w / 6)}" fill="${l.accent}"/>`,
      );
    case 'zone':
      return svg(
        w,
        h,
        `<circle cx="${cx}" cy="${h / 2}" r="${w / 2 - s}" fill="${l.fill}" opacity="0.85" ${stroke}/>` +
          `<circle cx="${cx}" cy="${h / 2}" r="${w / 4}" fill="none" stroke="${l.accent}" stroke-width="${LINE}"/>`,
      );
  }
}

/**
 * Shapes listed here get a circular collider with a radius; the others get a box, with the radius
 * left at 0.
 */
const ROUND: ReadonlySet<Shape> = new Set(['mine', 'orb', 'zone']);

/** The prefab: the bullet's collider outline a little inside its picture, the picture as its child. */
function prefab(name: string, l: Look): unknown {
  const round = ROUND.has(l.shape);
  // The outline is 80% of the picture, rounded to whole pixels. A 12 by 24 tracer gets a size of
  // 10 by 19 and radius 0; a 24 by 24 orb gets 19 by 19 and radius 10.
  const collider = {
    trigger: true,
    type: round ? 2 : 1,
    center: [0, 0, 0],
    size: [Math.round(l.width * 0.8), Math.round(l.height * 0.8), 0],
    radius: round ? Math.round(l.width * 0.4) : 0,
    agent: false,
  };
  const children: PrefabNodeData[] = [
    {
      name: 'body',
      size: [l.width, l.height],
      components: [sprite(`${ART_FOLDER}${name}`)],
    },
  ];
  // Undefined for a name without an entry, in which case the build step is skipped and the
  // component type falls back to PlainBullet.
  const kind = bulletKinds[name];
  const props: Record<string, unknown> = { ...collider };
  // Shares the very children array and props object that the returned tree uses, so the steps
  // below must change them in place. Assigning a new array or object to a field here would have no
  // effect on the prefab, and neither would a new width or height.
  const built = { children, props, width: l.width, height: l.height };
  kind?.build?.(built);
  // Runs for every bullet, with or without a kind, and after the kind's build, so it sees whatever
  // that step has added.
  addTrailPoint(name, built);
  return {
    root: {
      name,
      size: [l.width, l.height],
      components: [{ type: kind?.className ?? 'PlainBullet', props }],
      children,
    },
  };
}

function bulletNames(repo: string): string[] {
  const table = JSON.parse(readFileSync(join(repo, 'assets/excel/haizhanwuqibullet.json'), 'utf8')) as {
    header: string[];
    rows: Record<string, string[]>;
  };
  const column = table.header.indexOf('bulletname');
  // Trimming comes before the duplicates are removed, so names that differ only in surrounding
  // spaces count as one. A row too short to have the column gives an empty name, which is dropped.
  const names = Object.values(table.rows).map((r) => (r[column] ?? '').trim());
  return [...new Set(names.filter((n) => n !== ''))];
}

/** Short number lists stay on one line, as in the hand-made prefabs. */
function prefabText(value: unknown): string {
  // Matches lists of exactly two or three plain numbers, which stringify spreads over several
  // lines: a size of 12 and 24 becomes [12, 24]. Longer lists and lists of objects keep their line
  // breaks.
  const text = JSON.stringify(value, null, 2).replace(
    /\[\s+(-?[\d.]+(?:,\s+-?[\d.]+){1,2})\s+\]/g,
    (_, list: string) => `[${list.split(/,\s+/).join(', ')}]`,
  );
  return text + '\n';
}

function main(): void {
  const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const names = bulletNames(repo);
  for (const name of names) {
    const look = LOOKS[name] ?? own('tracer', 12, 24, C.gold);
    // The prefab's body sprite names this same folder and name without the extension, so the two
    // must change together.
    write(`${ART_FOLDER}${name}.svg`, twoDecimals(draw(look)));
    // The folder constant comes from the game's bullet factory, so the prefabs follow if that
    // folder moves.
    write(`${BULLET_PREFAB_FOLDER}${name}.prefab.json`, prefabText(prefab(name, look)));
  }
  const extra = bulletKindFiles();
  for (const file of extra) write(file.path, file.text);
  console.log(`bullets: ${names.length} pictures and prefabs, ${extra.length} files of their kinds`);
}

main();
