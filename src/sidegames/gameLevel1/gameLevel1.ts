/*
 * Plays one power-bar shot from swing to result popup. While no shell is out, update moves the
 * bar; a touch freezes the shown power into toPower, and from then on update moves the shell. The
 * flight pauses at up to two card stops, where a pick changes toPower and lets it go on. It ends
 * once progress passes toPower, and the distance to the enemy decides between the two popups.
 * isOpenGame gates all of this: while it is false, neither update nor a new shot does anything.
 */
import {
  callFunc,
  Component,
  instantiate,
  Label,
  NodeEventType,
  registerComponent,
  repeat,
  runAction,
  scaleTo,
  sequence,
  stopAllActions,
  Vec2,
  type Node,
} from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import TipMgr from '../../framework/ui/TipsManager';
import { UIView_Home } from '../../framework/ui/UIConfig_Home';
import uiManager from '../../framework/ui/UIManager';
import { PowerShotTexts } from './PowerShotTexts';

/** Progress per second of the bar and of the flight. */
const RATE = 0.2;
const CARD_VALUES = [0.1, 0, -0.1] as const;

/** The shell's scale: from 0.1 at the shot up to 1.3 at the power chosen then. */
export function calculateScaleFactor(p: number, c: number): number {
  // For p up to c this equals 1.3 × p / c, so 0.4 towards 0.8 gives 0.65. c must not be 0; the
  // bar's lowest power is 0.1.
  return Math.max(0.1, 1.3 * (1 - Math.abs(p - c) / c));
}

/** A card's caption: the change of power in whole percent. */
export function cardCaption(value: number): string {
  // Rounding removes floating-point remainders. The minus sign comes from the number itself, so
  // -0.1 reads as the "less" text followed by -10%, and 0 takes the "more" text.
  const percent = Math.round(100 * value);
  return (value >= 0 ? PowerShotTexts.more : PowerShotTexts.less) + String(percent) + '%';
}

/**
 * One shot of the cannon: a swinging power bar, a touch fires, two card stops on the way up
 * change the power, and the shell hits when it stops within half the enemy's height of it.
 */
export class gameLevel1 extends Component {
  viewNode: Node | null = null;
  eventNode: Node | null = null;
  myShip: Node | null = null;
  powerTiao: Node | null = null;
  itemFather: Node | null = null;
  monsterItem: Node | null = null;
  bulletItem: Node | null = null;
  cardView: Node | null = null;
  cardFather: Node | null = null;

  isOpenGame = false;
  isSendBullet = false;
  /**
   * Serves two purposes in turn: the bar's phase, from 0.1 to 1.9, until the shot, and the
   * flight's progress, counted from 0, after it.
   */
  deltaTime = 0.1;
  mapHeight = 1700;
  /**
   * The card picked at each stop, by index; -1 marks a stop not used yet, which is why the
   * worthless card 1 still counts as a pick.
   */
  pickCardIds: number[] = [-1, -1];
  pickCardLengths: number[] = [0, 0];
  currBullet: Node | null = null;
  toPower = 1;
  centerPower = 0.5;
  cardType = 0;
  cardValue: number[] = [...CARD_VALUES];
  /** Whether the last judged shot hit; null before one is judged. */
  hit: boolean | null = null;
  private start0 = new Vec2(0, 0);
  private readonly cardHandlers: (() => void)[] = [];

  override start(): void {
    this.StartSet();
  }

  override onEnable(): void {
    this.eventNode?.on(NodeEventType.TOUCH_END, this.SendBullet, this);
    this.cardFather?.children.forEach((card, i) => {
      const handler = (): void => this.OnCardClick(i);
      // Each card needs a handler of its own to know its index. It is kept so that onDisable can
      // pass the very same function to off.
      this.cardHandlers[i] = handler;
      card.on(NodeEventType.TOUCH_END, handler, this);
    });
  }

  override onDisable(): void {
    this.eventNode?.off(NodeEventType.TOUCH_END, this.SendBullet, this);
    this.cardFather?.children.forEach((card, i) => {
      const handler = this.cardHandlers[i];
      if (handler) card.off(NodeEventType.TOUCH_END, handler, this);
    });
    this.cardHandlers.length = 0;
  }

  get startPos(): Vec2 {
    // Hands out a copy, so a caller cannot shift the stored start position.
    return this.start0.clone();
  }

  StartSet(): void {
    const ship = this.myShip;
    const father = this.itemFather;
    // The shell is later added under itemFather, so the ship's origin is converted into that
    // node's space.
    if (ship && father) this.start0 = father.convertToNodeSpaceAR(ship.convertToWorldSpaceAR(new Vec2(0, 0)));
    if (this.viewNode) {
      this.viewNode.height = 2 * this.mapHeight;
      this.viewNode.y = -0.55 * this.node.height;
    }
    this.pickCardIds = [-1, -1];
    this.pickCardLengths = [this.mapHeight / 3, (2 * this.mapHeight) / 3];
    if (this.currBullet?.isValid) this.currBullet.destroy();
    this.currBullet = null;
    if (this.cardView) this.cardView.active = false;
    this.isOpenGame = true;
  }

  override update(dt: number): void {
    if (!this.isOpenGame) return;
    if (!this.isSendBullet) this.swing(dt);
    else this.fly(dt);
  }

  /** The power the bar shows for a phase: rising below 1, falling from 1 to 1.9. */
  static shownPower(phase: number): number {
    // Phase 1.3 shows as 0.7, and 1.9 as 0.1, where the swing begins again without a jump.
    return phase > 1 && phase < 2 ? 2 - phase : phase;
  }

  private swing(dt: number): void {
    this.deltaTime += RATE * dt;
    // One full swing takes (1.9 - 0.1) / 0.2 = 9 s. The bar is not redrawn on the restart frame,
    // where it already stands near 0.1.
    if (this.deltaTime > 1.9) {
      this.deltaTime = 0.1;
      return;
    }
    const bar = this.powerTiao;
    if (!bar) return;
    const h = gameLevel1.shownPower(this.deltaTime) * bar.height;
    const [fill, marker] = bar.children;
    if (fill) fill.height = h;
    if (marker) marker.y = h;
  }

  private fly(dt: number): void {
    const shell = this.currBullet;
    if (this.deltaTime <= this.toPower && shell) {
      this.deltaTime += RATE * dt;
      // Progress 1 lies at mapHeight wherever the ship stands; a power above 1, reached through
      // cards, carries the shell past it.
      const y = this.start0.y + this.deltaTime * (this.mapHeight - this.start0.y);
      shell.setPosition(this.start0.x, y);
      // Both stops are tested against their -1 mark, so a stop already used does not open again
      // although the shell stays above its height.
      if (y >= this.pickCardLengths[0]! && this.pickCardIds[0] === -1) this.ShowCard(0);
      else if (y >= this.pickCardLengths[1]! && this.pickCardIds[1] === -1) this.ShowCard(1);
      // Twice centerPower is the power at the moment of firing. Cards do not change it, so the
      // shell's growth ignores them and stops once that progress is reached.
      const top = 2 * this.centerPower;
      if (this.deltaTime < top) shell.scale = calculateScaleFactor(this.deltaTime, top);
      // Once the shell is above half the screen node's height, the map scrolls down at 0.2 × 1700
      // = 340 px per second.
      if (y >= this.node.height / 2 && this.viewNode) this.viewNode.y -= RATE * dt * this.mapHeight;
    }
    // A -10% card can pull toPower below the progress already made. The move above is then
    // skipped, and the flight ends with the shell where it stands.
    if (this.deltaTime > this.toPower) {
      this.isOpenGame = false;
      this.GameEnd();
    }
  }

  SendBullet(): void {
    if (!this.isOpenGame || this.isSendBullet) return;
    this.toPower = gameLevel1.shownPower(this.deltaTime);
    // Taken before any card can alter toPower, so that the scale keeps its original target.
    this.centerPower = this.toPower / 2;
    this.deltaTime = 0;
    this.isSendBullet = true;
    if (!this.bulletItem || !this.itemFather) return;
    const shell = instantiate(this.bulletItem);
    shell.active = true;
    shell.setPosition(this.start0.x, this.start0.y);
    shell.scale = 0.1;
    this.itemFather.addChild(shell);
    this.currBullet = shell;
  }

  ShowCard(stop: number): void {
    // Stops update, which freezes the shell, and makes SendBullet ignore touches until a card is
    // picked.
    this.isOpenGame = false;
    this.cardType = stop;
    this.cardValue = [...CARD_VALUES];
    this.cardFather?.children.forEach((card, i) => {
      const label = card.getComponentInChildren(Label);
      const value = this.cardValue[i];
      if (label && value !== undefined) label.string = cardCaption(value);
    });
    if (this.cardView) this.cardView.active = true;
  }

  OnCardClick(i: number): void {
    // Accepts one pick per stop: the view must be showing and the slot unused, so a second touch
    // cannot add its value again.
    if (!this.cardView?.active || this.pickCardIds[this.cardType] !== -1) return;
    const value = this.cardValue[i] ?? 0;
    this.pickCardIds[this.cardType] = i;
    this.toPower += value;
    this.cardView.active = false;
    this.isOpenGame = true;
    this.showArrow(value);
  }

  /** The shell's arrow points the power's way and pulses out; the template is never on screen. */
  private showArrow(value: number): void {
    const arrow = this.currBullet?.children[1];
    if (!arrow) return;
    if (value > 0) {
      arrow.scaleY = -1;
      arrow.y = -10;
    } else if (value < 0) {
      arrow.scaleY = 1;
      arrow.y = 10;
    }
    // Once the pulses have hidden the arrow, it is not shown again for a later pick; just its
    // direction is updated.
    if (!arrow.active) return;
    stopAllActions(arrow);
    const sx = arrow.scaleX;
    const sy = arrow.scaleY;
    runAction(
      arrow,
      sequence(
        repeat(sequence(scaleTo(0.15, 1.2 * sx, 1.2 * sy), scaleTo(0.15, sx, sy)), 3),
        callFunc(() => {
          arrow.active = false;
        }),
      ),
    );
  }

  GameEnd(): void {
    const shell = this.currBullet;
    const enemy = this.monsterItem;
    // With the shell or the enemy absent the distance is Infinity, which counts as a miss. The
    // positions are local ones, so both nodes need to share the same coordinate space.
    const d =
      shell && enemy ? Vec2.distance(new Vec2(shell.x, shell.y), new Vec2(enemy.x, enemy.y)) : Infinity;
    this.hit = d <= (enemy?.height ?? 0) / 2;
    TipMgr.showToast(this.hit ? PowerShotTexts.hit : PowerShotTexts.miss);
    // The half second leaves the toast visible before the popup opens.
    this.scheduleOnce(() => this.onGameOver(), 0.5);
  }

  onGameOver(): void {
    this.isOpenGame = false;
    uiManager.open(
      BundleNames.home,
      this.hit ? UIView_Home.UI_Min_gamesucess : UIView_Home.UI_Min_gameRelive,
    );
  }
}

// Lists the fields that hold nodes. They start as null in the class, and much of the code above
// therefore checks them before use.
registerComponent(gameLevel1, 'gameLevel1', {
  viewNode: { kind: 'node' },
  eventNode: { kind: 'node' },
  myShip: { kind: 'node' },
  powerTiao: { kind: 'node' },
  itemFather: { kind: 'node' },
  monsterItem: { kind: 'node' },
  bulletItem: { kind: 'node' },
  cardView: { kind: 'node' },
  cardFather: { kind: 'node' },
});
