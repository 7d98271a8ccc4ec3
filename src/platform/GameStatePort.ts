import { GameGlobalVariable } from '../framework/core/GameGlobalVariable';
import { requireModule } from '../framework/core/ModuleRegistry';

/** The battle the player is in, as the ad reports need it; zeros in the hall. */
export interface BattleSnapshot {
  chapterId: number;
  wave: number;
  mode: number;
}

/**
 * What the platform services read from and hand to the game's global state. The battle
 * context sits above this layer, so it is reached by its registered name at call time.
 */
export interface GameStatePort {
  isInHall(): boolean;
  battle(): BattleSnapshot;
  /** The test group drawn for a new player, picked up by the boot at its end. */
  setPendingPlayerValue(group: number): void;
}

type Bag = Record<string, unknown>;

function registered(name: string): Bag | null {
  const mod = requireModule<Bag>(name);
  const value = mod?.[name] ?? mod?.default;
  if (!value || (typeof value !== 'object' && typeof value !== 'function')) return null;
  const holder = value as Bag;
  // A singleton class registered as itself answers through its instance.
  const getInstance = holder.getInstance;
  return typeof getInstance === 'function' ? (getInstance.call(holder) as Bag) : holder;
}

function num(bag: Bag | null, field: string): number {
  const v = bag?.[field];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

const defaultState: GameStatePort = {
  isInHall: () => GameGlobalVariable.isInHall,
  battle() {
    const ctx = registered('BattleContext');
    return { chapterId: num(ctx, 'chapterId'), wave: num(ctx, 'wave'), mode: num(ctx, 'mode') };
  },
  setPendingPlayerValue(group) {
    GameGlobalVariable.pendingPlayerValue = group;
  },
};

let port: GameStatePort = defaultState;

export const gameState: GameStatePort = {
  isInHall: () => port.isInHall(),
  battle: () => port.battle(),
  setPendingPlayerValue: (group) => port.setPendingPlayerValue(group),
};

export function setGameStatePort(next: GameStatePort | null): void {
  port = next ?? defaultState;
}
