import { director, input } from '../engine';
import { Item_HallBtn } from '../hall/hall/Item_HallBtn';

/**
 * A hall side button by its row's icon name: its design centre, shown state and red dot. The
 * buttons are clones of one template, so a path of names cannot tell them apart.
 */
export function sideButtonInfo(
  iconName: string,
): { design: { x: number; y: number }; shown: boolean; redDot: boolean } | null {
  const scene = director.getScene();
  if (!scene) return null;
  const button = scene.getComponentsInChildren(Item_HallBtn).find((b) => b.row?.iconName === iconName);
  if (!button) return null;
  const r = button.node.getWorldRect();
  const design = input.worldToScreen(button.node, { x: r.x + r.width / 2, y: r.y + r.height / 2 });
  const badge = button.redPoint;
  return {
    design: { x: design.x, y: design.y },
    shown: button.node.activeInHierarchy,
    redDot: !!(badge?.node.activeInHierarchy && badge.redPointNode?.activeInHierarchy),
  };
}
