// The game's own page, plus what the browser benchmark needs to reach its battles quickly: the
// automatic outfitter and the projectile stress battle of the headless benchmark.
import '../../src/main';
import { BattleState } from '../../src/framework/constants/Const_Game';
import battleContext from '../../src/battle/core/context/BattleContext';
import { battleView } from './battleViewOnly';
import { addStressEnemies, addStressFleet, keepFighting } from '../../src/battle/core/view/stressBattleKit';
import { outfitAndStart } from '../../src/outfitting/bag/bagAutoPlay';

const bench = {
  /** Outfits the open outfitting screen with the rolled pieces and taps Start; whether it could. */
  outfitAndStart: (): boolean => outfitAndStart(battleView()?.bagNode),
  /** Whether a battle is under way. */
  fighting: (): boolean => battleContext.state === BattleState.running,
  aliveEnemies: (): number => battleContext.getAliveMonsters().length,
  /** Turns the running endless battle into the projectile stress battle. */
  stress: async (enemies: number, units: number): Promise<void> => {
    await addStressEnemies(enemies, { hp: 1e15 });
    await addStressFleet(units);
    keepFighting();
  },
};

Object.assign((window as unknown as { __game: object }).__game, { bench });
