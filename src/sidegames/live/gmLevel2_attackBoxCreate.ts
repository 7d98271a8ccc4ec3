import { Component, registerComponent, tween, type Node, type Prefab, type Tween } from '../../engine';
import { gameLevel2 } from './gameLevel2';
import { BOX_POOL, gmLevel2_awardBoxItem } from './gmLevel2_awardBoxItem';

const SLIDE_S = 0.5;

/** One reward column: eight boxes stacked from the bottom, refilled from the top when one breaks. */
export class gmLevel2_attackBoxCreate extends Component {
  boxItem: Prefab | null = null;
  defCount = 8;
  isLeft = true;
  /** Boxes made in this column since the run started. */
  n = 0;
  private items: gmLevel2_awardBoxItem[] = [];
  private slides = new Map<Node, Tween<Node>>();
  private fillPending = false;

  override onEnable(): void {
    this.n = 0;
    this.items = [];
    this.fillPending = true;
  }

  override onDisable(): void {
    for (const t of this.slides.values()) t.stop();
    this.slides.clear();
  }

  /** Filled one frame after the column is enabled, in every state of the mode. */
  override update(): void {
    if (!this.fillPending) return;
    this.fillPending = false;
    this.initBox();
  }

  /** The column's living boxes, bottom first. */
  boxes(): gmLevel2_awardBoxItem[] {
    return this.items.filter((b) => b.live && b.node.isValid);
  }

  initBox(): void {
    for (let t = 0; t < this.defCount; t++) {
      const box = this.take();
      if (!box) return;
      box.node.setPosition(0, this.slotY(t, box.node.height));
      this.items.push(box);
      box.init(this.n++, this.isLeft);
    }
  }

  /** Tops the column up with one box above its top box, then slides every box to its slot. */
  updateBox(): void {
    this.items = this.boxes();
    if (this.items.length >= this.defCount) return;
    const top = this.items[this.items.length - 1];
    const box = this.take();
    if (!box) return;
    const h = box.node.height;
    box.node.setPosition(0, top ? top.node.y + h : this.slotY(this.items.length, h));
    this.items.push(box);
    box.init(this.n++, this.isLeft);
    this.items.forEach((b, i) => {
      this.slides.get(b.node)?.stop();
      this.slides.set(
        b.node,
        tween(b.node)
          .to(SLIDE_S, { y: this.slotY(i, b.node.height) })
          .start(),
      );
    });
  }

  private slotY(index: number, boxHeight: number): number {
    return -this.node.height / 2 + boxHeight / 2 + index * boxHeight;
  }

  private take(): gmLevel2_awardBoxItem | null {
    const pool = gameLevel2.level2NodePool;
    if (!pool || !this.boxItem) return null;
    if (!pool.has(BOX_POOL)) pool.register(BOX_POOL, this.boxItem, 1);
    const node = pool.get(BOX_POOL);
    if (!node) return null;
    this.node.addChild(node);
    node.active = true;
    return node.getComponent(gmLevel2_awardBoxItem);
  }
}

registerComponent(gmLevel2_attackBoxCreate, 'gmLevel2_attackBoxCreate', {
  boxItem: { kind: 'asset', assetType: 'Prefab' },
  defCount: { kind: 'number' },
  isLeft: { kind: 'bool' },
});
