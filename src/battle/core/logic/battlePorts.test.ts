/*
 * Checks which context battleContext answers with: a bound one comes first, and with none bound it
 * is the BattleContext singleton.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BattleContext } from '../context/BattleContext';
import { battleContext, bindBattleContext } from './battlePorts';
import type { BattleContextPort } from './ports';

// The binding outlives a test, so it is cleared for the lookup by name.
afterEach(() => bindBattleContext(null));

describe('battleContext', () => {
  it('finds the battle context registered by name, which fits the logic’s port', () => {
    const real: BattleContextPort = BattleContext.getInstance();
    expect(battleContext()).toBe(real);
  });

  it('prefers a bound context', () => {
    const bound = { chapterId: 7 } as BattleContextPort;
    bindBattleContext(bound);
    expect(battleContext()).toBe(bound);
  });
});
