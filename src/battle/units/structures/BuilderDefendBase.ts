import { registerComponent, tween, type Node, type Tween } from '../../../engine';
import { StageObject } from './StageObject';

const LOWER_BY = 800;
const LOWER_SECONDS = 1;

/**
 * The player's base: enemy turrets aim at it first and attackers sail to it. It never sinks (its
 * `onHpZero` is the base's, which does nothing); its fleet picture can be lowered out of sight.
 */
export class BuilderDefendBase extends StageObject {
  /** The picture of the base's fleet. */
  jiandui: Node | null = null;

  private fleetY = 0;
  private fleetTarget = 0;
  private lowering: Tween<Node> | null = null;

  override onLoad(): void {
    this.fleetY = this.jiandui?.y ?? 0;
    super.onLoad();
  }

  override init(structureId: number): void {
    this.restoreFleet();
    super.init(structureId);
  }

  override release(): void {
    this.restoreFleet();
    super.release();
  }

  /** 800 px further down in 1 s; a call during a move goes 800 past where that move ends. */
  lowerFleet(): void {
    const fleet = this.jiandui;
    if (!fleet) return;
    const from = this.lowering ? this.fleetTarget : fleet.y;
    this.fleetTarget = from - LOWER_BY;
    this.lowering?.stop();
    this.lowering = tween(fleet)
      .to(LOWER_SECONDS, { y: this.fleetTarget })
      .call(() => (this.lowering = null))
      .start();
  }

  private restoreFleet(): void {
    this.lowering?.stop();
    this.lowering = null;
    if (this.jiandui) this.jiandui.y = this.fleetY;
  }
}

registerComponent(BuilderDefendBase, 'BuilderDefendBase', {
  jiandui: { kind: 'node' },
});
