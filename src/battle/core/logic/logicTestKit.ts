/** Test support of the battle logic: the shipped tables, fresh stores and the groupings rebuilt. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_ASSETS_ROOT } from '../../../engine/backends/headless/index';
import { bootStores, createSaveRig, type SaveTestRig } from '../../../data/save/saveTestKit';
import type { PlayerData } from '../../../data/save/PlayerData';
import type { LevelDataManager } from '../../../data/save/LevelDataManager';
import { TableRegistry } from '../../../data/tables/TableRegistry';
import dataSearch from './Logic_GameDataSearch';

const tableJson = new Map<string, unknown>();

function readTable(name: string): unknown {
  let json = tableJson.get(name);
  if (json === undefined) {
    json = JSON.parse(readFileSync(join(DEFAULT_ASSETS_ROOT, 'excel', `${name}.json`), 'utf8')) as unknown;
    tableJson.set(name, json);
  }
  return json;
}

/** Registers every shipped table again (tests may have changed rows). */
export function loadShippedTables(): void {
  for (const name of TableRegistry.loadList) TableRegistry.register(name, readTable(name));
  dataSearch.forgetGroupings();
}

export interface LogicRig extends SaveTestRig {
  player: PlayerData;
  level: LevelDataManager;
}

/** A headless engine, every shipped table and the stores booted as at the start of the game. */
export async function createLogicRig(): Promise<LogicRig> {
  const rig = createSaveRig();
  loadShippedTables();
  const { player, level } = await bootStores();
  return { ...rig, player, level };
}
