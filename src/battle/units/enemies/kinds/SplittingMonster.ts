import { Prefab, registerComponent } from '../../../../engine';
import { BundleNames } from '../../../../framework/constants/BundleType';
import logger from '../../../../framework/core/Logger';
import nodePools from '../../../../framework/core/NodePoolRegistry';
import { CommonUtils } from '../../../../framework/utils/CommonUtils';
import BattleContext from '../../../core/context/BattleContext';
import { Monster } from '../Monster';

/** The drifting debris, in the battle bundle; its pool is named after it. */
export const PIECE_PREFAB = 'prefabs/effect/moster_suipian';
export const PIECE_POOL = 'moster_suipian';
const PIECE_POOL_SIZE = 10;

/** A monster that breaks into 2 to 4 drifting pieces when it dies; they outlive it. */
export class SplittingMonster extends Monster {
  override onDie(): void {
    super.onDie();
    void this.spawnPieces();
  }

  /** The pieces land where the monster died, also when the first load of their prefab takes a while. */
  async spawnPieces(): Promise<void> {
    const count = CommonUtils.limitInteger(2, 4);
    const x = this.node.x;
    const y = this.node.y;
    if (!nodePools.has(PIECE_POOL)) {
      const prefab = await this._loadRes(BundleNames.game, PIECE_PREFAB, Prefab);
      if (!prefab) {
        logger.error(`split pieces: ${PIECE_PREFAB} could not be loaded`);
        return;
      }
      if (!nodePools.has(PIECE_POOL)) nodePools.register(PIECE_POOL, prefab, PIECE_POOL_SIZE);
    }
    const layers = BattleContext.battleLayers;
    if (!layers) return;
    for (let i = 0; i < count; i++) {
      const piece = nodePools.get(PIECE_POOL);
      if (!piece) continue;
      layers.addToNamedGroup(piece, 0, PIECE_POOL);
      piece.setPosition(x, y);
      piece.angle = CommonUtils.limitInteger(0, 360);
    }
  }
}

registerComponent(SplittingMonster, 'SplittingMonster');
