import { Component, registerComponent, type Label, type Sprite } from '../../engine';
import { showRatio } from './gmLevel2_Hp';
import { tunable } from './liveField';

const MAX = 100;

/** The energy bar: full at the start, it drains every second in every state of the mode. */
export class gmLevel2_Power extends Component {
  pro: Sprite | null = null;
  powerLb: Label | null = null;
  level = MAX;
  drain = 4;
  gain = 6;
  private acc = 0;

  override onEnable(): void {
    this.level = MAX;
    this.acc = 0;
    this.drain = tunable('power_sub')?.value ?? 4;
    this.gain = tunable('power_add')?.value ?? 6;
    showRatio(this.pro, this.powerLb, this.level / MAX);
  }

  addPowerValue(v: number): void {
    this.gain += v;
  }

  override update(dt: number): void {
    this.acc += dt;
    // A frame's float residue must not delay the tick by a whole frame.
    if (this.acc < 1 - 1e-6) return;
    this.acc = 0;
    this.level = Math.max(0, this.level - this.drain);
    showRatio(this.pro, this.powerLb, this.level / MAX);
  }
}

registerComponent(gmLevel2_Power, 'gmLevel2_Power', {
  pro: { kind: 'component', componentType: 'Sprite' },
  powerLb: { kind: 'component', componentType: 'Label' },
});
