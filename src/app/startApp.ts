import type { Scene } from '../engine';
import { startGame } from '../framework/boot/startGame';
import { EntryBoot } from '../framework/boot/EntryBoot';
import { installPorts } from './installPorts';
// Every module that registers something by name, so prefabs and other bundles find it.
import './registrations';

/** Wires every layer to the ones below it, once per run, before anything opens. */
export function installApp(): void {
  installPorts();
  EntryBoot.enabled = true;
}

/** The game's start: the wiring, then the launch scene, whose entry view runs the boot. */
export async function startApp(): Promise<Scene | null> {
  installApp();
  return startGame();
}
