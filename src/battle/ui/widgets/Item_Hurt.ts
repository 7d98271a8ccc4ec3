import { director, registerComponent, Tween, type Color, type Label, type Node } from '../../../engine';
import { HurtSide, HurtType } from '../../../framework/constants/Const_Game';
import { registerModule } from '../../../framework/core/ModuleRegistry';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { UITools } from '../../../framework/utils/UITools';
import { HURT_NUMBER_POOL } from '../../core/services/BattleInterface';
import type { ItemHurtFace } from '../../core/services/BattleFaces';
import { hurtFlights, type HurtFlight } from './HurtFlights';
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

const styles = {
  normal: { sign: '-', fontSize: 60, colour: damageNumberColours.normal },
  player: { sign: '-', fontSize: 60, colour: damageNumberColours.player },
  crit: { sign: '-', fontSize: 100, colour: damageNumberColours.crit },
  burn: { sign: '-', fontSize: 60, colour: damageNumberColours.burn },
  heal: { sign: '+', fontSize: 60, colour: damageNumberColours.heal },
} as const satisfies Record<string, HurtStyle>;

/** Later cases win: the side only colours a normal hit. The styles are shared: do not change them. */
export function hurtStyle(hurtType: number, side: number | null | undefined): Readonly<HurtStyle> {
  switch (hurtType) {
    case HurtType.crit:
      return styles.crit;
    case HurtType.burn:
      return styles.burn;
    case HurtType.heal:
      return styles.heal;
    default:
      return side === HurtSide.player ? styles.player : styles.normal;
  }
}

/** Parsed once per colour text: a node copies the colour it is given. */
const parsedColours = new Map<string, Color>();
function colourOf(text: string): Color {
  let colour = parsedColours.get(text);
  if (!colour) parsedColours.set(text, (colour = UITools.hexToColor(text)));
  return colour;
}

const ORIGIN = { x: 0, y: 0 } as const;
const X_SPREAD = 100;

/** The flight's stages: the pop, the rise, the fade, then the end; each eased linearly. */
const enum Stage {
  Pop,
  Rise,
  Fade,
  End,
}
const POP_SECONDS = 0.1;
const RISE_SECONDS = 0.3;
const FADE_SECONDS = 0.05;
/** Slack for float sums of 1/rate, as the tweens allow: 6 steps of 1/60 make exactly 0.1 s. */
const TIME_EPSILON = 1e-9;

/**
 * A floating damage number: pops up over its target, rises and fades in 0.45 s, then goes back to
 * the "Item_Hurt" pool, or to whoever passed a done callback (the live mode keeps its own pool).
 */
export class Item_Hurt extends ResKeeper implements ItemHurtFace, HurtFlight {
  auto_ui: Item_Hurt_UIBindings | null = null;
  baseScale = 0.5;
  onDone: (() => void) | null = null;
  private readonly at = { x: 0, y: 0 };
  private readonly pop = { scale: 0, y: 0 };
  private readonly rise = { scale: 0, y: 0 };
  flightSerial = 0;
  flying = false;
  private stage = Stage.Pop;
  /** Seconds into the stage; -1 before the stage has read its start values. */
  private elapsed = -1;
  private fromScale = 0;
  private fromY = 0;
  private fromOpacity = 0;
  /** What the label was last given. */
  private shownValue = NaN;
  private shownSign = '';
  private shownText = '';
  private finishing = false;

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
    const label = this.auto_ui?.txt_hurt;
    if (label) this.write(label, hurtStyle(hurtType, side), Math.floor(value));
    this.node.scale = 0;
    this.play();
  }

  /**
   * Every text or size change lays the label out again: a pooled number often shows the same
   * value as last time, so unchanged ones are left as they are (the layout would come out the same).
   */
  private write(label: Label, style: Readonly<HurtStyle>, shown: number): void {
    label.node.color = colourOf(style.colour);
    if (shown !== this.shownValue || style.sign !== this.shownSign || label.string !== this.shownText) {
      this.shownValue = shown;
      this.shownSign = style.sign;
      label.string = this.shownText = style.sign + String(shown);
    }
    if (label.fontSize !== style.fontSize) label.fontSize = style.fontSize;
  }

  play(): void {
    const node = this.node;
    const y0 = node.y;
    Tween.stopAllByTarget(node);
    // A flight started from a done callback is not ending: taken off the scene, it must stop.
    this.finishing = false;
    // Each stage reads its start values when it begins, as a tween's steps do.
    this.pop.scale = this.baseScale + 0.2;
    this.pop.y = y0 + 18;
    this.rise.scale = this.baseScale;
    this.rise.y = y0 + 38;
    this.stage = Stage.Pop;
    this.elapsed = -1;
    this.flightSerial++;
    this.flying = true;
    hurtFlights.add(this);
  }

  get flightAlive(): boolean {
    return this.isValid && this.node.isValid;
  }

  get flightActive(): boolean {
    return this.node.activeInHierarchy;
  }

  dropFlight(): void {
    this.flying = false;
  }

  /**
   * The pop to 0.2 over the base scale and 18 up in 0.1 s, the rise to the base scale and 38 up in
   * 0.3 s, the fade in 0.05 s, then the end; the time a stage does not need goes to the next, and
   * a stage's last frame writes its exact end values.
   */
  advanceFlight(dt: number): void {
    const node = this.node;
    let left = dt;
    while (this.flying) {
      const stage = this.stage;
      if (stage === Stage.End) {
        this.flying = false;
        this.finish();
        return;
      }
      if (this.elapsed < 0) {
        this.elapsed = 0;
        this.fromScale = node.scale;
        this.fromY = node.y;
        this.fromOpacity = node.opacity;
      }
      const duration = stage === Stage.Pop ? POP_SECONDS : stage === Stage.Rise ? RISE_SECONDS : FADE_SECONDS;
      this.elapsed += left;
      const final = this.elapsed + TIME_EPSILON >= duration;
      const r = final ? 1 : this.elapsed / duration;
      if (stage === Stage.Fade) {
        node.opacity = final ? 0 : this.fromOpacity + (0 - this.fromOpacity) * r;
      } else {
        const to = stage === Stage.Pop ? this.pop : this.rise;
        node.scale = final ? to.scale : this.fromScale + (to.scale - this.fromScale) * r;
        node.y = final ? to.y : this.fromY + (to.y - this.fromY) * r;
      }
      if (!final) return;
      left = Math.max(0, this.elapsed - duration);
      this.stage = stage + 1;
      this.elapsed = -1;
    }
  }

  override onDisable(): void {
    // Put away from its flight's last step, the node runs nothing else: the flight stopped all
    // else when it started and ends with that step. A stop would walk every running animation.
    if (!this.finishing) {
      this.node.stopAllActions();
      this.flying = false;
    }
    this.node.scale = 1;
    this.node.opacity = 255;
  }

  private finish(): void {
    const done = this.onDone;
    this.onDone = null;
    this.finishing = true;
    try {
      if (done) done();
      else nodePools.put(HURT_NUMBER_POOL, this.node);
    } finally {
      this.finishing = false;
    }
  }
}

registerComponent(Item_Hurt, 'Item_Hurt', {
  auto_ui: { kind: 'record' },
  baseScale: { kind: 'number' },
});
// The live mode requires the number by this module name and creates it through its default export.
registerModule('Item_Hurt', { default: Item_Hurt, Item_Hurt });
