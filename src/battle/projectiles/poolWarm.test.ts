/*
 * Checks how many nodes a projectile pool is made with in each battle mode, using two small tables
 * of figures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameMode } from '../../framework/constants/Const_Game';
import battleContext from '../core/context/BattleContext';
import { poolWarm } from './poolWarm';

describe('poolWarm', () => {
  afterEach(() => {
    battleContext.mode = GameMode.chapter;
  });

  // "planes" is absent here, so endless falls back to the other table's 8; "plain" is in neither
  // and gets 1.
  const endless = { busy: 44 };
  const other = { busy: 8, planes: 8 };
  it.each([
    [GameMode.endless, 'busy', 44],
    [GameMode.endless, 'planes', 8],
    [GameMode.endless, 'plain', 1],
    [GameMode.chapter, 'busy', 8],
    [GameMode.chapter, 'plain', 1],
  ])('in mode %s, pool %s is made with %i nodes', (mode, name, count) => {
    battleContext.mode = mode;
    expect(poolWarm(name, endless, other)).toBe(count);
  });
});
