import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  runAction,
  sequence,
  stopAllActions,
  type Skeleton,
} from '../../../engine';
import GameGlobalVariable from '../../../framework/core/GameGlobalVariable';
import { ClassParts } from './classParts';
import { GunAssets } from './gunAssets';
import { WeaponUnit } from './WeaponUnit';

export interface MainShipBindings {
  spine_langSpine: Skeleton | null;
  spine_iconSpine: Skeleton | null;
}

const SWITCH_SECONDS = 1;

/**
 * A main ship on the deck. Its one look of its own: starting or stopping, the ship skeleton plays
 * the one-shot move and 1 s later its loop, and the spray round the hull shows only while the ship
 * stands in a fought wave. The deck wakes of the base are not used.
 */
export class MainShipUnit extends WeaponUnit {
  auto_ui: MainShipBindings | null = null;
  readonly parts = new ClassParts(this);
  /** The look whose loop the pending switch plays. */
  private switchingTo = false;
  private readonly settle = (): void => this.settleLook();
  private readonly switchLater = sequence(delayTime(SWITCH_SECONDS), callFunc(this.settle));

  override setMoving(moving: boolean, forced = false): void {
    if (moving === this.moving && !forced) return;
    this.moving = moving;
    const spray = this.parts.need(this.auto_ui?.spine_langSpine, 'spine_langSpine');
    if (spray) {
      stopAllActions(spray.node);
      runAction(spray.node, moving || !GameGlobalVariable.isFighting ? fadeOut(1) : fadeIn(1));
    }
    const ship = this.parts.need(this.auto_ui?.spine_iconSpine, 'spine_iconSpine');
    const anims = GunAssets.mainShip;
    ship?.setAnimation(0, moving ? anims.startMoving : anims.stopping, false);
    stopAllActions(this.node);
    this.switchingTo = moving;
    runAction(this.node, this.switchLater);
  }

  /** The fighting flag is read again here: it may have changed during the second. */
  private settleLook(): void {
    const moving = this.switchingTo;
    const anims = GunAssets.mainShip;
    this.auto_ui?.spine_iconSpine?.setAnimation(0, moving ? anims.movingLoop : anims.idleLoop, true);
    const spray = this.auto_ui?.spine_langSpine;
    if (spray) spray.node.opacity = moving || !GameGlobalVariable.isFighting ? 0 : 255;
  }
}
