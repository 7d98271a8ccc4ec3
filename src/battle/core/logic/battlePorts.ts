import { requireModule } from '../../../framework/core/ModuleRegistry';
import type { BattleContextPort } from './ports';

let bound: BattleContextPort | null = null;

/** Hands the battle context to the logic services; null goes back to the registered one. */
export function bindBattleContext(ctx: BattleContextPort | null): void {
  bound = ctx;
}

type Bag = Record<string, unknown>;

/** The bound context, else the one registered as module "BattleContext"; null when neither exists. */
export function battleContext(): BattleContextPort | null {
  if (bound) return bound;
  const mod = requireModule<Bag>('BattleContext');
  const value = (mod?.BattleContext ?? mod?.default) as Bag | undefined;
  if (!value) return null;
  const getInstance = value.getInstance;
  const ctx = typeof getInstance === 'function' ? (getInstance.call(value) as unknown) : value;
  return (ctx as BattleContextPort | null) ?? null;
}
