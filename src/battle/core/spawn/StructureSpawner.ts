import { registerComponent } from '../../../engine';
import type { haizhanjianzhu } from '../../../data/tables/rows/haizhanjianzhu';
import logger from '../../../framework/core/Logger';
import { ports } from '../../../framework/core/Ports';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import BattleContext from '../context/BattleContext';
import { UnitComponent } from '../services/BattleUnits';
import { componentOf } from '../services/BattleFaces';

/** Places a level's structures (docks, bases) from their haizhanjianzhu rows. */
export class StructureSpawner extends ResKeeper {
  /** Called when a wave starts; no shipped level names a structure, so it places none. */
  override start(): void {}

  async placeStructure(row: haizhanjianzhu): Promise<void> {
    const node = await ports().units.getStructureNode(row.id);
    if (!node) {
      logger.warn(`structure ${row.id}: no node to place`);
      return;
    }
    const layers = BattleContext.battleLayers;
    if (!layers || !this.isValid) {
      node.destroy();
      return;
    }
    node.setPosition(row.buildpos[0] ?? 0, row.buildpos[1] ?? 0);
    layers.addStructure(node, 1);
    componentOf(node, UnitComponent.stageObject)?.init(row.id);
  }
}

registerComponent(StructureSpawner, 'StructureSpawner');
