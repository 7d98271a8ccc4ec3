import { assetManager, type Scene } from '../engine';
import { startGame } from '../framework/boot/startGame';
import { EntryBoot } from '../framework/boot/EntryBoot';
import { installPorts } from './installPorts';
// What registers something by name: the first screen's at once, the rest with its bundle.
import { BUNDLE_CODE } from './pageRegistrations';

/** Wires every layer to the ones below it, once per run, before anything opens. */
export function installApp(): void {
  installPorts();
  for (const [bundle, load] of Object.entries(BUNDLE_CODE)) assetManager.registerBundleCode(bundle, load);
  EntryBoot.enabled = true;
}

/** The game's start: the wiring, then the launch scene, whose entry view runs the boot. */
export async function startApp(): Promise<Scene | null> {
  installApp();
  return startGame();
}
