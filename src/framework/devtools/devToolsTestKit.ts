// Test support for the developer tools: a UI test bed on the game's own assets with the
// common registry, a configuration with or without the developer setting, and recording
// stand-ins for the stores. Not part of the game.
import type { GameConfig } from '../core/GameConfig';
import gameConfigStore from '../core/GameConfigStore';
import { GameGlobalVariable } from '../core/GameGlobalVariable';
import { BundleNames } from '../constants/BundleType';
import { UIConfig_Common } from '../ui/UIConfig_Common';
import { createUiTestBed, type UiTestBed } from '../ui/uiTestBed';
import { testItemTable } from '../widgets/rewardTestKit';
import { DebugSwitches } from './DebugSwitches';
import { providePorts, resetPorts } from '../core/Ports';
import { testGameConfig } from '../testing/testGameConfig';

export function configWith(devTools: boolean): GameConfig {
  return testGameConfig({ Publish: true, DevTools: devTools });
}

export interface StoreCalls {
  calls: string[];
  daily: { endlessPlays: number };
  levelCount: number;
}

export function createDevToolsBed(devTools: boolean): { bed: UiTestBed; stores: StoreCalls } {
  resetPorts();
  const bed = createUiTestBed({ registries: { [BundleNames.common]: UIConfig_Common } });
  gameConfigStore.gameConfig = configWith(devTools);
  GameGlobalVariable.reset();
  DebugSwitches.reset();
  const stores: StoreCalls = { calls: [], daily: { endlessPlays: 3 }, levelCount: 10 };
  providePorts({
    items: testItemTable(),
    devTools: {
      level: {
        passLevel: (n) => stores.calls.push(`pass ${n}`),
        fillBestWave: (n) => stores.calls.push(`best ${n}`),
        resetBattleBag: (mode) => stores.calls.push(`bag ${mode}`),
        levelCount: () => stores.levelCount,
      },
      shop: { dailyData: () => stores.daily, saveDailyData: () => stores.calls.push('save daily') },
      save: {
        clearSave: () => {
          stores.calls.push('clear save');
          return Promise.resolve();
        },
      },
    },
  });
  return { bed, stores };
}
