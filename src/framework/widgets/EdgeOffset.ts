import { Component, registerComponent, sys } from '../../engine';
import { EdgeOffsetMode } from './EdgeOffsetMode';

export { EdgeOffsetMode };

/** Shift per mode, in units of (hx, hy): half of the visible area's excess over the design. */
const SHIFTS: Readonly<Record<EdgeOffsetMode, readonly [number, number]>> = {
  [EdgeOffsetMode.NONE]: [0, 0],
  [EdgeOffsetMode.TOP]: [0, 1],
  [EdgeOffsetMode.DOWN]: [0, -1],
  [EdgeOffsetMode.LEFT]: [-1, 0],
  [EdgeOffsetMode.RIGHT]: [1, 0],
  [EdgeOffsetMode.HALF_TOP]: [0, 0.5],
  [EdgeOffsetMode.HALF_DOWN]: [0, -0.5],
  [EdgeOffsetMode.HALF_LEFT]: [-0.5, 0],
  [EdgeOffsetMode.HALF_RIGHT]: [0.5, 0],
};

/** Once at load, moves its node towards a screen edge so it stays by that edge on any screen. */
export class EdgeOffset extends Component {
  dir: EdgeOffsetMode = EdgeOffsetMode.NONE;

  override onLoad(): void {
    const visible = sys.getVisibleSize();
    const design = sys.getDesignResolutionSize();
    const hx = (visible.width - design.width) / 2;
    const hy = (visible.height - design.height) / 2;
    const [kx, ky] = SHIFTS[this.dir] ?? SHIFTS[EdgeOffsetMode.NONE];
    this.node.setPosition(this.node.x + kx * hx, this.node.y + ky * hy, this.node.z);
  }
}

registerComponent(EdgeOffset, 'EdgeOffset', {
  dir: { kind: 'enum', values: Object.values(EdgeOffsetMode).filter((v) => typeof v === 'number') },
});
