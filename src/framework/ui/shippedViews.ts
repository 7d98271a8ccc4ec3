import { UIConfig_Common } from './UIConfig_Common';
import { UIConfig_Game } from './UIConfig_Game';
import { UIConfig_GameYanShi } from './UIConfig_GameYanShi';
import { UIConfig_Home } from './UIConfig_Home';
import { UIConfig_Resources } from './UIConfig_Resources';
import uiManager from './UIManager';

/**
 * Test support: registers the five shipped view registries again, as their modules do when they
 * load, for tests that reset the UI manager before a real boot.
 */
export function registerShippedViews(): void {
  for (const [bundle, registry] of [
    ['resources', UIConfig_Resources],
    ['common', UIConfig_Common],
    ['home', UIConfig_Home],
    ['game', UIConfig_Game],
    ['gameyanshi', UIConfig_GameYanShi],
  ] as const)
    uiManager.register(bundle, registry);
}
