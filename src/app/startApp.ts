import type { Scene } from '../engine';
import { startGame } from '../framework/boot/startGame';
import { EntryBoot } from '../framework/boot/EntryBoot';
import { installPlatformServices } from '../platform/installPlatformServices';
import { installAppHooks } from './installAppHooks';
import { installDataServices } from './installDataServices';
import { installFrameworkPorts } from './installFrameworkPorts';
// Modules that other bundles require by name register themselves as they load.
import '../framework/core/GameGlobalVariable';
import '../framework/core/MinGameNodePoolMgr';
import '../framework/core/NodePoolRegistry';
import '../framework/core/ListPoolRegistry';
import '../framework/constants/Const_Game';
import '../framework/utils/ArrayUtils';
import '../framework/utils/StringUtils';
import '../framework/utils/TimeUtils';
import '../framework/utils/ObjectUtils';
import '../framework/utils/CommonUtils';
import '../framework/widgets/TallScreenOffset';
import '../framework/widgets/OpacityBlink';
import '../data/tables/Excel';
import '../battle/core/logic/Logic_GameDataSearch';
import '../battle/core/logic/Logic_GameMaths';
// The stand-in hall carries the developer tools' hidden openers.
import '../framework/devtools/DevToolsOpener';
// Views that stand in for screens still to come.
import './standins/HallStandIn';
import './standins/DemonstrationStandIn';
import './standins/BattleStandIn';

/** Wires every layer to the ones below it, once per run, before anything opens. */
export function installApp(): void {
  installDataServices();
  installPlatformServices();
  installAppHooks();
  installFrameworkPorts();
  EntryBoot.enabled = true;
}

/** The game's start: the wiring, then the launch scene, whose entry view runs the boot. */
export async function startApp(): Promise<Scene | null> {
  installApp();
  return startGame();
}
