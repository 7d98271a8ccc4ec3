import { registerClass, type Node } from '../../../engine';
import { MountKind } from '../BattleEnums';

interface SavedPlace {
  parent: Node | null;
  x: number;
  y: number;
}

/**
 * One kind of a weapon unit's parts. While the unit fights, the parts sit in the shared render groups
 * and follow their old parents; `restore` puts them back when the unit returns to its pool.
 */
export class RenderNode {
  gameS: MountKind = MountKind.kind1;
  nd: (Node | null)[] = [];
  /** Part → where it sat on the unit. */
  private readonly places = new Map<Node, SavedPlace>();

  remember(): void {
    for (const part of this.nd) {
      if (part) this.places.set(part, { parent: part.parent, x: part.x, y: part.y });
    }
  }

  restore(): void {
    for (const [part, place] of this.places) {
      if (!part.isValid) continue;
      if (place.parent && place.parent.isValid) part.setParent(place.parent);
      part.setPosition(place.x, place.y);
      part.angle = 0;
      part.setScale(1, 1);
    }
    this.places.clear();
  }

  /** Keeps every part where its old parent would carry it, turned with that parent. */
  follow(): void {
    for (const [part, place] of this.places) {
      const from = place.parent;
      const to = part.parent;
      if (!from || !to || !part.isValid) continue;
      // The saved spot in the old parent's space, through the world, into the current parent's space.
      const f = from.readWorldMatrix().m;
      const wx = f[0]! * place.x + f[4]! * place.y + f[12]!;
      const wy = f[1]! * place.x + f[5]! * place.y + f[13]!;
      const t = to.readWorldMatrix().m;
      const det = t[0]! * t[5]! - t[4]! * t[1]!;
      if (det === 0) continue;
      const dx = wx - t[12]!;
      const dy = wy - t[13]!;
      part.setPosition((t[5]! * dx - t[4]! * dy) / det, (t[0]! * dy - t[1]! * dx) / det);
      part.angle = from.angle;
    }
  }

  /** Parts remembered (for tests and the weapon factory's checks). */
  get rememberedCount(): number {
    return this.places.size;
  }
}

registerClass(RenderNode, 'RenderNode', {
  gameS: { kind: 'enum', values: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
  nd: { kind: 'list', of: 'node' },
});
