import { requireModule } from '../../../framework/core/ModuleRegistry';
import type { BattleContextPort, EffectFactoryPort } from './ports';

let bound: BattleContextPort | null = null;
let effectFactory: EffectFactoryPort | null = null;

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

/** The effect pools live above the battle core; their owner hands them in when the battle opens. */
export function bindEffectFactory(factory: EffectFactoryPort | null): void {
  effectFactory = factory;
}

/** The bound effect factory, else the one registered as module "EffectFactory". */
export function boundEffectFactory(): EffectFactoryPort | null {
  if (effectFactory) return effectFactory;
  const mod = requireModule<Bag>('EffectFactory');
  const value = (mod?.EffectFactory ?? mod?.default) as EffectFactoryPort | undefined;
  return typeof value?.getEffect === 'function' ? value : null;
}
