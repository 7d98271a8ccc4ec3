import { Component, registerComponent, type Rect, type Skeleton } from '../../engine';

/** A multiplier gate: a bullet group passing it is widened by its count less one. */
export class gmLevel2_ItemBeiLv extends Component {
  beilvCount = 2;
  shanBaiSpine: Skeleton | null = null;

  override onLoad(): void {
    const flash = this.shanBaiSpine;
    if (!flash) return;
    flash.node.active = false;
    flash.setCompleteListener(() => (flash.node.active = false));
  }

  /** The gate's count when the box overlaps it (and the gate flashes), else 0. */
  isCheck(worldBox: Rect): number {
    if (!this.node.getBoundingBoxToWorld().intersects(worldBox)) return 0;
    const flash = this.shanBaiSpine;
    if (flash) {
      flash.node.active = true;
      flash.setAnimation(0, 'animation', false);
    }
    return this.beilvCount;
  }
}

registerComponent(gmLevel2_ItemBeiLv, 'gmLevel2_ItemBeiLv', {
  beilvCount: { kind: 'number' },
  shanBaiSpine: { kind: 'component', componentType: 'Skeleton' },
});
