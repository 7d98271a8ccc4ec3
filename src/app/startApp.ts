import type { Scene } from '../engine';
import { startGame } from '../framework/boot/startGame';
import { EntryBoot } from '../framework/boot/EntryBoot';
import { installPlatformServices } from '../platform/installPlatformServices';
import { installAppHooks } from './installAppHooks';
import { installDataServices } from './installDataServices';
import { installFrameworkPorts } from './installFrameworkPorts';
// Every module that registers something by name, so prefabs and other bundles find it.
import './registrations';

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
