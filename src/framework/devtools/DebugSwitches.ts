/**
 * The debug view's eight battle switches: one value each for the whole run, false at start,
 * never saved. Battle code reads them here or through `UI_DeBugView`.
 */
export class DebugSwitches {
  static closePlayerAttack = false;
  static closeMonsterAttack = false;
  static onlyOneMonster = false;
  static hideBullets = false;
  static doubleMonsters = false;
  static hideTrails = false;
  static hideBattleLog = false;
  static closeWeather = false;

  /** Test support: every switch off. */
  static reset(): void {
    for (const name of DEBUG_SWITCH_NAMES) DebugSwitches[name] = false;
  }
}

export type DebugSwitchName =
  | 'closePlayerAttack'
  | 'closeMonsterAttack'
  | 'onlyOneMonster'
  | 'hideBullets'
  | 'doubleMonsters'
  | 'hideTrails'
  | 'hideBattleLog'
  | 'closeWeather';

/** In row order of the debug view. */
export const DEBUG_SWITCH_NAMES: readonly DebugSwitchName[] = [
  'closePlayerAttack',
  'closeMonsterAttack',
  'onlyOneMonster',
  'hideBullets',
  'doubleMonsters',
  'hideTrails',
  'hideBattleLog',
  'closeWeather',
];
