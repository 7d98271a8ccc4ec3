import { fadeIn, fadeOut, runAction, stopAllActions, type Node } from '../../../engine';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import GameGlobalVariable from '../../../framework/core/GameGlobalVariable';
import { StagedWeapon } from './StagedWeapon';

export interface SubmarineBindings {
  node_weaponNode: Node | null;
  node_waterNode: Node | null;
}

const FADE_SECONDS = 1;

/**
 * A submarine: dived (the water overlay over its body) while a wave is fought, surfaced in the
 * outfitting bag, which also dives it for the length of its panel's slide; each launch surfaces
 * it for a while. It neither listens to the joystick nor shows the deck wakes.
 */
export abstract class SubmarineUnit extends StagedWeapon {
  declare auto_ui: SubmarineBindings | null;
  /** The body's resting scale. */
  weaponNodeScale = 1;

  override start(): void {
    const body = this.auto_ui?.node_weaponNode;
    if (body) this.weaponNodeScale = body.scaleX;
  }

  override onEnable(): void {
    const water = this.parts.need(this.auto_ui?.node_waterNode, 'node_waterNode');
    if (water) water.opacity = GameGlobalVariable.isFighting ? 255 : 0;
    EventMgr.addEventListener(EVENT_TYPE.fightStateChange, this.setSubmerged, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.fightStateChange, this.setSubmerged, this);
  }

  override onInit(): void {
    this.setSubmerged(GameGlobalVariable.isFighting);
  }

  /** The last call wins: each stops the overlay's running fade first. */
  setSubmerged(flag: boolean): void {
    const water = this.parts.need(this.auto_ui?.node_waterNode, 'node_waterNode');
    if (!water) return;
    stopAllActions(water);
    runAction(water, flag ? fadeIn(FADE_SECONDS) : fadeOut(FADE_SECONDS));
  }

  /** The body back at its resting scale with nothing pending on it. */
  protected override endStagedLook(): void {
    const body = this.auto_ui?.node_weaponNode;
    if (!body) return;
    stopAllActions(body);
    body.setScale(this.weaponNodeScale);
  }
}
