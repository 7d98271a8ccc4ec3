import { Excel } from '../../data/tables/Excel';
import { BattleBagCell, BattleBagState } from '../../framework/constants/Const_Game';
import { RowCategory } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { shapeEntry } from '../../framework/utils/BlockShapeTable';

/** The cells each main ship stands on, its first square first; other ships get no piece. */
export const MAIN_SHIP_CELLS: Readonly<Record<number, readonly number[]>> = Object.freeze({
  1001: [12, 17],
  1002: [7, 11, 12, 13],
});

export interface BagRepair {
  /** The repaired copy; the given state is left as it was. */
  state: BattleBagState;
  /** One short line per thing that changed; empty when the save was sound. */
  changes: string[];
  /** Pieces went to the staging row or were dropped: the player should be told. */
  movedPieces: boolean;
}

type Kind = 'ship' | 'weapon' | 'advanced' | 'cell';

function kindOf(weaponId: unknown): Kind | undefined {
  if (typeof weaponId !== 'number') return undefined;
  const row = Excel.haizhanwuqi(weaponId);
  if (row) {
    if (row.shipType === RowCategory.主舰) return 'ship';
    return row.shipType === RowCategory.杂交 ? 'advanced' : 'weapon';
  }
  const cellRule = [...(Excel.bagEquipRule_all?.values() ?? [])].some(
    (r) => r.level === -1 && r.weaponId === weaponId,
  );
  return cellRule ? 'cell' : undefined;
}

/** Whether the cells are exactly the weapon's block at some place on the grid. */
function isShapeOf(weaponId: number, cells: readonly number[]): boolean {
  const gridname = Excel.haizhanwuqi(weaponId)?.gridname;
  const matrix = gridname === undefined ? undefined : shapeEntry(gridname)?.matrix;
  if (!matrix) return false;
  const cols = GameGlobalVariable.gridCols;
  const want = new Set<string>();
  matrix.forEach((line, r) => line.forEach((bit, c) => bit === 1 && want.add(`${r},${c}`)));
  const top = Math.min(...cells.map((i) => Math.floor(i / cols)));
  const left = Math.min(...cells.map((i) => i % cols));
  const got = new Set(cells.map((i) => `${Math.floor(i / cols) - top},${(i % cols) - left}`));
  return got.size === want.size && [...got].every((k) => want.has(k));
}

const isRecord = (v: unknown): v is BattleBagCell => typeof v === 'object' && v !== null;

/** Why a placed piece cannot stand where its record says, or '' when it can. */
function layoutFault(piece: BattleBagCell, closed: readonly boolean[], held: ReadonlySet<number>): string {
  if (kindOf(piece.weaponId) === 'cell') return 'is a cell piece on the grid';
  const cells: unknown = piece.cells;
  const list: unknown[] = Array.isArray(cells) ? cells : [];
  const onGrid = (c: unknown): c is number =>
    Number.isInteger(c) && (c as number) >= 0 && (c as number) < closed.length;
  if (list.length === 0 || !list.every(onGrid)) return 'had cells off the grid';
  const indexes = list as number[];
  if (new Set(indexes).size !== indexes.length) return 'had repeated cells';
  if (!isShapeOf(piece.weaponId ?? 0, indexes)) return 'did not stand in its shape';
  if (indexes.some((c) => closed[c])) return 'stood on a closed slot';
  if (indexes.some((c) => held.has(c))) return 'stood on cells another piece holds';
  return '';
}

/** What a repair has done so far: the lines it reports, and whether pieces left the grid. */
interface RepairLog {
  changes: string[];
  movedPieces: boolean;
}

/** The saved grid, or one laid anew from the main ship when it is malformed. */
function gridOf(saved: BattleBagState, slots: number, log: RepairLog): readonly number[] {
  const grid = saved.grid;
  if (
    Array.isArray(grid) &&
    grid.length === slots &&
    !grid.some((v) => typeof v !== 'number' || Number.isNaN(v))
  )
    return grid;
  const base = Excel.mainShipCell(saved.mainShipId)?.cellArray;
  log.changes.push('the grid was malformed and was laid anew from the main ship');
  return base?.length === slots ? base : new Array<number>(slots).fill(-1);
}

function mended(r: BattleBagCell, at: string, log: RepairLog): BattleBagCell {
  const piece = Object.assign(new BattleBagCell(), r);
  const kind = kindOf(piece.weaponId);
  const [low, high] =
    kind === 'cell' ? [-1, -1] : kind === 'weapon' ? [0, GameGlobalVariable.maxLevel - 1] : [0, 0];
  // A level the piece cannot have starts it over at its lowest: a damaged record must not hand
  // out a top-level piece.
  const level = piece.levelIndex;
  if (!(typeof level === 'number' && Number.isInteger(level) && level >= low && level <= high)) {
    log.changes.push(`${at}: level ${String(level)} became ${low}`);
    piece.levelIndex = low;
  }
  if (!(Number.isInteger(piece.grade) && piece.grade >= 0)) {
    log.changes.push(`${at}: stars ${String(piece.grade)} became 0`);
    piece.grade = 0;
  }
  return piece;
}

function named(list: unknown, where: string, log: RepairLog): BattleBagCell[] {
  const out: BattleBagCell[] = [];
  for (const [i, r] of (Array.isArray(list) ? list : []).entries()) {
    if (isRecord(r) && kindOf(r.weaponId)) out.push(mended(r, `${where} ${i}`, log));
    else {
      log.changes.push(`${where} ${i} names no piece and was dropped`);
      log.movedPieces = true;
    }
  }
  return out;
}

const isShip = (p: BattleBagCell): boolean => kindOf(p.weaponId) === 'ship';

/** The deck being rebuilt: slots closed, cells held, and where each piece ends up. */
interface Deck {
  closed: boolean[];
  held: Set<number>;
  placed: BattleBagCell[];
  placedIn: BattleBagCell[];
  staged: BattleBagCell[];
}

/**
 * The main ship first: it stands once, on its own cells, which stay open. Answers the ship kept
 * and whether it stands on its own cells.
 */
function standMainShip(
  saved: BattleBagState,
  state: BattleBagState,
  deck: Deck,
  log: RepairLog,
): { ship: BattleBagCell | undefined; own: readonly number[] | undefined } {
  const { placedIn, staged, closed, held, placed } = deck;
  const ships = [...placedIn.filter(isShip), ...staged.filter(isShip)];
  const ship = ships.find((p) => p.weaponId === saved.mainShipId) ?? ships[0];
  for (const extra of ships) {
    if (extra === ship) continue;
    log.changes.push(`a second main ship ${String(extra.weaponId)} was dropped`);
    log.movedPieces = true;
  }
  if (ship?.weaponId !== undefined && ship.weaponId !== saved.mainShipId) {
    log.changes.push(`the run's main ship became ${ship.weaponId}, the one on the deck`);
    state.mainShipId = ship.weaponId;
  }
  const own = ship?.weaponId === undefined ? undefined : MAIN_SHIP_CELLS[ship.weaponId];
  if (ship && own) {
    if (JSON.stringify(ship.cells) !== JSON.stringify(own))
      log.changes.push(`the main ship ${String(ship.weaponId)} was put back on its own cells`);
    ship.cells = [...own];
    for (const c of own) {
      if (closed[c]) log.changes.push(`slot ${c} under the main ship was opened`);
      closed[c] = false;
      held.add(c);
    }
    placed.push(ship);
  } else if (ship && !placedIn.includes(ship)) {
    log.changes.push(`the main ship ${String(ship.weaponId)} waited in the staging row and was dropped`);
    log.movedPieces = true;
  }
  return { ship, own };
}

/** The other placed pieces keep their cells where they can stand, else go to the staging row. */
function placePieces(deck: Deck, mainShip: ReturnType<typeof standMainShip>, log: RepairLog): void {
  const { ship, own } = mainShip;
  for (const piece of deck.placedIn) {
    if (isShip(piece) && (piece !== ship || own)) continue;
    const why = layoutFault(piece, deck.closed, deck.held);
    if (why && isShip(piece)) {
      // A main ship never waits in the staging row; the view places a fresh one.
      log.changes.push(`the main ship ${String(piece.weaponId)} ${why} and was dropped`);
      log.movedPieces = true;
    } else if (why) {
      log.changes.push(`placed piece ${String(piece.weaponId)} ${why}: moved to the staging row`);
      log.movedPieces = true;
      piece.cells = [];
      deck.staged.push(piece);
    } else {
      for (const c of piece.cells ?? []) deck.held.add(c);
      deck.placed.push(piece);
    }
  }
}

/**
 * Mends a saved run state whose layout the grid cannot hold, before anything is drawn: placed pieces
 * whose cells are impossible (and placed cell pieces) go to the staging row with their cells
 * cleared, records that name no piece are dropped, a level out of range becomes the piece's lowest,
 * stars out of range become 0, the main ship stands once on its own cells, and the grid's values
 * follow the placed pieces. Every record
 * that names a real piece survives; oil and counters are kept.
 */
export function repairBagState(saved: BattleBagState): BagRepair {
  const log: RepairLog = { changes: [], movedPieces: false };
  const { changes } = log;
  const state = Object.assign(new BattleBagState(), saved);
  const slots = GameGlobalVariable.gridCols * GameGlobalVariable.gridRows;
  const deck: Deck = {
    closed: gridOf(saved, slots, log).map((v) => v === -1),
    held: new Set<number>(),
    placed: [],
    placedIn: named(saved.placedPieces, 'placed piece', log),
    staged: named(saved.stagingPieces, 'staged piece', log),
  };
  placePieces(deck, standMainShip(saved, state, deck, log), log);
  const { closed, held, placed, staged } = deck;

  const staging = staged.filter((p) => !isShip(p));
  for (const piece of staging) {
    if (Array.isArray(piece.cells) && piece.cells.length === 0) continue;
    changes.push(`staged piece ${String(piece.weaponId)} had cells: cleared`);
    piece.cells = [];
  }

  const pending = saved.pending;
  if (pending !== undefined && pending !== null) {
    if (isRecord(pending) && kindOf(pending.weaponId) && kindOf(pending.weaponId) !== 'ship') {
      state.pending = mended(pending, 'pending piece', log);
      state.pending.cells = [];
    } else {
      changes.push('the pending piece names no piece and was dropped');
      state.pending = null;
    }
  }

  const newGrid = closed.map((isClosed, i) => (isClosed ? -1 : held.has(i) ? 1 : 0));
  const occupancy = (g: readonly number[]): string => g.map((v) => (v > 0 ? 1 : v)).join();
  if (Array.isArray(saved.grid) && occupancy(saved.grid) !== occupancy(newGrid) && changes.length === 0)
    changes.push('the grid values did not match the placed pieces and were recomputed');
  state.grid = newGrid;
  state.placedPieces = placed;
  state.stagingPieces = staging;
  return { state, changes, movedPieces: log.movedPieces };
}
