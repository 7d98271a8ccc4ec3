import { GameMode } from '../../framework/constants/Const_Game';
import BattleContext from '../core/context/BattleContext';

/**
 * Nodes a projectile pool is made with in the battle under way: in endless (200 enemies, a full
 * deck at the top merge level) the figure its busiest battle keeps in play with a quarter more,
 * so the pool does not grow mid-fight; elsewhere the mode's own figure, else one.
 */
export function poolWarm(
  name: string,
  endless: Readonly<Record<string, number>>,
  other: Readonly<Record<string, number>> = {},
): number {
  const inEndless = BattleContext.mode === GameMode.endless ? endless[name] : undefined;
  return inEndless ?? other[name] ?? 1;
}
