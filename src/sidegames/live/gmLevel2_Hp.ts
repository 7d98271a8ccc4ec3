import { Component, registerComponent, type Label, type Sprite } from '../../engine';

/** Shows a ratio as a bar's fill and as a whole percentage. */
export function showRatio(bar: Sprite | null, label: Label | null, ratio: number): void {
  if (bar) bar.fillRange = ratio;
  if (label) label.string = `${Math.floor(100 * ratio)}%`;
}

/** The gunboat's hit points; the loss test belongs to the enemy that got through. */
export class gmLevel2_Hp extends Component {
  hpSpr: Sprite | null = null;
  hpLabel: Label | null = null;
  readonly maxHp = 5000;
  changHp = 5000;

  override onEnable(): void {
    this.changHp = this.maxHp;
    this.refresh();
  }

  subHp(n: number): void {
    this.changHp -= n;
    this.refresh();
  }

  /** Not clamped: a last hit may show a negative percentage until the run ends. */
  private refresh(): void {
    showRatio(this.hpSpr, this.hpLabel, this.changHp / this.maxHp);
  }
}

registerComponent(gmLevel2_Hp, 'gmLevel2_Hp', {
  hpSpr: { kind: 'component', componentType: 'Sprite' },
  hpLabel: { kind: 'component', componentType: 'Label' },
});
