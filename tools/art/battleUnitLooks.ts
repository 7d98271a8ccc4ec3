/**
 * Sizes, colours and layout of the battle units' placeholder art, shared by the art and prefab
 * generators and by the browser gallery that checks where each colour lands. Pure data and
 * arithmetic: no files, so a browser page may import it too.
 *
 * Node space is the engine's (origin at the node's centre, y up); image space is the SVG's
 * (origin top-left, y down).
 */

export const UNIT_COLOURS = {
  seaDeep: '#0b3d5c',
  seaMid: '#1769a0',
  seaLight: '#5fb4e0',
  hull: '#d9dde3',
  hullLine: '#56606b',
  enemy: '#8c2f39',
  enemyLine: '#3a1e22',
  /** A submarine's hull: the enemy red, darkened by the water over it. */
  enemySub: '#5e2029',
  gold: '#f2b824',
  oilFlame: '#f28c28',
  white: '#ffffff',
  /** Turret guns: dark steel, so they stand out on either hull. */
  gun: '#3b4650',
} as const;

/** Merge levels 1 to 4 wear the quality colours, so a player reads a piece's level at a glance. */
export const LEVEL_COLOURS = ['#4cc46a', '#4a90e2', '#a05be0', '#f2993a'] as const;

export const CELL = 100;

/** Occupied deck cells of each block shape, top row first ('#' occupied). */
const BLOCK_ROWS: Readonly<Record<string, readonly string[]>> = {
  item_grid_gezi: ['#'],
  item_grid_heng2: ['##'],
  item_grid_shu2: ['#', '#'],
  item_grid_sige: ['##', '##'],
  item_grid_heng3: ['###'],
  item_grid_shu3: ['#', '#', '#'],
  item_grid_Txing: ['###', '.#.'],
  item_grid_TuZixing: ['.#.', '###'],
};

export interface Point {
  x: number;
  y: number;
}

export interface WeaponLayout {
  width: number;
  height: number;
  /** Occupied cells as [column, row] of the block, top row 0. */
  cells: [number, number][];
  /** Centre of the level badge, in image space. */
  badge: Point;
  /** A point of bare hull, in image space. */
  hullSpot: Point;
}

export const BADGE_RADIUS = 24;

/** Where a weapon piece's hull, badge and hull probe sit, from its block shape. */
export function weaponLayout(gridname: string): WeaponLayout {
  const rows = BLOCK_ROWS[gridname] ?? BLOCK_ROWS.item_grid_gezi!;
  const cells: [number, number][] = [];
  rows.forEach((line, r) => [...line].forEach((ch, c) => ch === '#' && cells.push([c, r])));
  const cols = Math.max(...rows.map((l) => l.length));
  const mid = Math.floor(cols / 2);
  // The badge sits on the bow cell: the topmost occupied cell of the middle column.
  const bow = cells.find(([c]) => c === mid) ?? cells[0]!;
  const badge = { x: bow[0] * CELL + CELL / 2, y: bow[1] * CELL + CELL / 2 };
  return {
    width: cols * CELL,
    height: rows.length * CELL,
    cells,
    badge,
    hullSpot: { x: badge.x - 34, y: badge.y },
  };
}

/** Image point → node point of a node the image fills. */
export function toNode(p: Point, width: number, height: number): Point {
  return { x: p.x - width / 2, y: height / 2 - p.y };
}

export type MonsterBody = 'ship' | 'sub' | 'plane';

export interface MonsterRowLook {
  mosterres: string;
  mosterxue: number;
  isboss: number;
  isquisling: number;
  mosterrenderNode: number;
  /** The most turret ids any row of this prefab lists. */
  mounts: number;
}

export interface MonsterLayout {
  body: MonsterBody;
  ally: boolean;
  boss: boolean;
  /** Bow along +x: length is the node's width, beam its height. */
  length: number;
  beam: number;
  /** Mount origins in node space. */
  mounts: Point[];
  /** A point of bare hull, in node space, clear of every mount. */
  hullSpot: Point;
  fill: string;
  line: string;
}

/**
 * Enemy hulls by kind: ships 100–260 long by their hit points, bosses 300–420, aircraft 80–120
 * across, submarines long and narrow.
 */
export function monsterLayout(row: MonsterRowLook): MonsterLayout {
  const body: MonsterBody =
    row.mosterrenderNode === 2 ? 'plane' : row.mosterrenderNode === 0 ? 'sub' : 'ship';
  const boss = row.isboss === 1;
  const ally = row.isquisling === 1;
  let length: number;
  if (body === 'plane') length = Math.round(80 + Math.min(40, row.mosterxue / 12));
  else if (boss) length = Math.round(Math.min(420, 300 + row.mosterxue / 130));
  else length = Math.round(Math.min(260, 100 + 3.5 * Math.sqrt(row.mosterxue)));
  const beam = Math.round(body === 'plane' ? length : length * (body === 'sub' ? 0.26 : 0.3));
  // Guns stand along the keel, from a third of the way aft to near the bow; the stern stays bare.
  const mounts: Point[] = [];
  for (let i = 0; i < row.mounts; i++) {
    const t = row.mounts === 1 ? 0.5 : i / (row.mounts - 1);
    mounts.push({ x: Math.round(length * (-0.16 + 0.44 * t)), y: 0 });
  }
  const fill = ally ? UNIT_COLOURS.hull : body === 'sub' ? UNIT_COLOURS.enemySub : UNIT_COLOURS.enemy;
  const line = ally ? UNIT_COLOURS.hullLine : UNIT_COLOURS.enemyLine;
  const hullSpot = body === 'plane' ? { x: -length * 0.3, y: 0 } : { x: -length * 0.34, y: 0 };
  return { body, ally, boss, length, beam, mounts, hullSpot, fill, line };
}

export const TURRET_SIZE = 44;
export const BARREL_LENGTH = 34;
