import { director, registerComponent, Tween, tween, type Node } from '../../../engine';
import { HurtSide, HurtType } from '../../../framework/constants/Const_Game';
import { registerModule } from '../../../framework/core/ModuleRegistry';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { UITools } from '../../../framework/utils/UITools';
import { HURT_NUMBER_POOL, type ItemHurt } from '../../core/services/BattleInterface';
import './Item_Hurt_UIBindings';
import type { Item_Hurt_UIBindings } from './Item_Hurt_UIBindings';
import { pointInSpace } from './nodeSpace';

/** The number colours by case, as hex texts. */
export const damageNumberColours = {
  normal: '#ffffff',
  player: '#ff6b6b',
  crit: '#ffd23a',
  burn: '#f28c28',
  heal: '#6bd66b',
} as const;

export interface HurtStyle {
  sign: string;
  fontSize: number;
  colour: string;
}

/** Later cases win: the side only colours a normal hit. */
export function hurtStyle(hurtType: number, side: number | null | undefined): HurtStyle {
  switch (hurtType) {
    case HurtType.crit:
      return { sign: '-', fontSize: 100, colour: damageNumberColours.crit };
    case HurtType.burn:
      return { sign: '-', fontSize: 60, colour: damageNumberColours.burn };
    case HurtType.heal:
      return { sign: '+', fontSize: 60, colour: damageNumberColours.heal };
    default:
      return {
        sign: '-',
        fontSize: 60,
        colour: side === HurtSide.player ? damageNumberColours.player : damageNumberColours.normal,
      };
  }
}

const ORIGIN = { x: 0, y: 0 } as const;
const X_SPREAD = 100;

/**
 * A floating damage number: pops up over its target, rises and fades in 0.45 s, then goes back to
 * the "Item_Hurt" pool, or to whoever passed a done callback (the live mode keeps its own pool).
 */
export class Item_Hurt extends ResKeeper implements ItemHurt {
  auto_ui: Item_Hurt_UIBindings | null = null;
  baseScale = 0.5;
  onDone: (() => void) | null = null;
  private readonly at = { x: 0, y: 0 };
  private readonly pop = { scale: 0, y: 0 };
  private readonly rise = { scale: 0, y: 0 };
  private flight: Tween<Node> | null = null;

  init(
    target: Node,
    value: number,
    hurtType: number,
    side?: number | null,
    done?: (() => void) | null,
  ): void {
    this.onDone = done ?? null;
    const parent = this.node.parent;
    if (parent) {
      // Without the two points and the inverse a conversion makes: a wide blast shows many numbers.
      const at = pointInSpace(target, ORIGIN, parent, this.at);
      this.node.setPosition(at.x + X_SPREAD * director.random.random() - X_SPREAD / 2, at.y);
    }
    const style = hurtStyle(hurtType, side);
    const label = this.auto_ui?.txt_hurt;
    if (label) {
      label.node.color = UITools.hexToColor(style.colour);
      label.string = style.sign + String(Math.floor(value));
      label.fontSize = style.fontSize;
    }
    this.node.scale = 0;
    this.play();
  }

  play(): void {
    const node = this.node;
    const y0 = node.y;
    Tween.stopAllByTarget(node);
    // Built once per number and restarted: its steps read these values when each begins.
    this.pop.scale = this.baseScale + 0.2;
    this.pop.y = y0 + 18;
    this.rise.scale = this.baseScale;
    this.rise.y = y0 + 38;
    this.flight ??= tween(node)
      .to(0.1, this.pop)
      .to(0.3, this.rise)
      .to(0.05, { opacity: 0 })
      .call(() => this.finish());
    this.flight.start();
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
    this.node.stopAllActions();
    this.node.scale = 1;
    this.node.opacity = 255;
  }

  private finish(): void {
    const done = this.onDone;
    this.onDone = null;
    if (done) done();
    else nodePools.put(HURT_NUMBER_POOL, this.node);
  }
}

registerComponent(Item_Hurt, 'Item_Hurt', {
  auto_ui: { kind: 'record' },
  baseScale: { kind: 'number' },
});
// The live mode requires the number by this module name and creates it through its default export.
registerModule('Item_Hurt', { default: Item_Hurt, Item_Hurt });
