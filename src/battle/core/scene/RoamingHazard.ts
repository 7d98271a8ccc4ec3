/*
 * Runs a damaging hazard as a small state machine advanced once a frame. The hidden delay must run
 * out first, then the wait, after which the entry animation plays. Its completion callback, not a
 * timer, switches to drifting, and the end of the fade starts a new wait. Two opacities are in
 * play: the node's own hides the hazard as a whole, while the skeleton node's carries the fade in
 * and out.
 */
import { Rect, registerComponent, tween, type Node, type Skeleton, type TrackEntry } from '../../../engine';
import { BattleState, HurtType } from '../../../framework/constants/Const_Game';
import { BundleNames } from '../../../framework/constants/BundleType';
import AudioMgr from '../../../framework/core/AudioManager';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import BattleContext from '../context/BattleContext';
import Logic_GameMaths from '../logic/Logic_GameMaths';
import { UnitComponent } from '../services/BattleUnits';
import { componentOf } from '../services/BattleFaces';
import { SceneAssets } from './sceneAssets';

export const HAZARD_HIDDEN_START = 20;
export const HAZARD_DAMAGE = 3;
export const HAZARD_PULSE = 0.5;
const HAZARD_ENTRY_ANIMATION = SceneAssets.hazardEntry;
const HAZARD_LOOP_ANIMATION = SceneAssets.hazardLoop;
/** The ship-centred square the hazard shows up in. */
const APPEAR_AREA = 700;
const DEG = Math.PI / 180;

/**
 * A roaming tornado: after a hidden start of fighting time it shows up near the player ship,
 * drifts for a while hurting every unit and enemy it overlaps, fades and comes back later.
 */
export class RoamingHazard extends ResKeeper {
  skeleton: Skeleton | null = null;
  hiddenDelay = HAZARD_HIDDEN_START;
  waitTime = 15;
  driftTime = 8;
  driftAngle = 0;
  /**
   * Runs only while drifting and is not reset between visits, so a new visit continues with what
   * the last one left.
   */
  damageTimer = HAZARD_PULSE;
  appearing = false;
  active = false;
  private readonly targets: Node[] = [];
  private readonly areaBox = new Rect();
  private readonly targetBox = new Rect();

  private readonly onEntryDone = (entry: TrackEntry): void => {
    // The looping animation also reports completion on every round, so both the name and the flag
    // are checked to start the drift just once per visit.
    if (entry.animation.name !== HAZARD_ENTRY_ANIMATION || !this.appearing) return;
    this.active = true;
    this.appearing = false;
    this.driftTime = CommonUtils.limitInteger(8, 12);
    this.driftAngle = CommonUtils.limitInteger(0, 360);
    this.skeleton?.setAnimation(0, HAZARD_LOOP_ANIMATION, true);
  };

  override onEnable(): void {
    this.skeleton?.setCompleteListener(this.onEntryDone);
    this.hiddenDelay = HAZARD_HIDDEN_START;
  }

  override update(dt: number): void {
    if (BattleContext.state !== BattleState.running) {
      // Leaving the fight restarts the whole hidden delay, but the wait and drift timers merely
      // freeze and resume where they stood.
      this.hiddenDelay = HAZARD_HIDDEN_START;
      this.node.opacity = 0;
      return;
    }
    this.hiddenDelay -= dt;
    if (this.hiddenDelay > 0) {
      this.node.opacity = 0;
      return;
    }
    this.node.opacity = 255;
    if (this.active) this.drift(dt);
    else {
      this.waitTime -= dt;
      // The wait stays at or below zero until the entry ends, so this call repeats every frame and
      // relies on the guard in appear.
      if (this.waitTime <= 0) this.appear();
    }
  }

  private drift(dt: number): void {
    this.damageTimer -= dt;
    if (this.damageTimer <= 0) {
      this.hurtOverlapping();
      this.damageTimer = HAZARD_PULSE;
    }
    // One pixel per frame, as the scenery moves, not scaled by dt.
    this.node.setPosition(
      this.node.x + Math.cos(this.driftAngle * DEG),
      this.node.y + Math.sin(this.driftAngle * DEG),
    );
    this.driftTime -= dt;
    if (this.driftTime > 0) return;
    const look = this.skeleton?.node;
    // Opacity drops by 1 a frame whatever dt is, so a full fade lasts 255 frames. Movement and
    // damage go on meanwhile. Without a skeleton the value is -1 and the visit ends at once.
    const opacity = (look?.opacity ?? 0) - 1;
    if (look) look.opacity = Math.max(0, opacity);
    if (opacity <= 0) {
      this.active = false;
      this.waitTime = CommonUtils.limitInteger(15, 30);
    }
  }

  private hurtOverlapping(): void {
    const area = this.node.getBoundingBoxToWorld(this.areaBox);
    const box = this.targetBox;
    for (const n of BattleContext.getWeapons(undefined, this.targets)) {
      if (!n.getBoundingBoxToWorld(box).intersects(area)) continue;
      componentOf(n, UnitComponent.weaponUnit)?.takeDamage(HAZARD_DAMAGE, HurtType.normal);
    }
    // The same list and box serve both passes, so the units must be dealt with before the enemies
    // are fetched.
    for (const n of BattleContext.getAliveMonsters(-1, this.targets)) {
      if (!n.getBoundingBoxToWorld(box).intersects(area)) continue;
      componentOf(n, UnitComponent.monster)?.takeDamage(HAZARD_DAMAGE, HurtType.normal);
    }
  }

  private appear(): void {
    if (this.appearing) return;
    this.appearing = true;
    void AudioMgr.playFastEffect(SceneAssets.hazardSound, false, BundleNames.game);
    const ship = BattleContext.mainShip?.node;
    if (ship) {
      const at = Logic_GameMaths.getRandomCoordinateInNodeCentered(ship.position, APPEAR_AREA, APPEAR_AREA);
      this.node.setPosition(at.x, at.y);
    }
    const skeleton = this.skeleton;
    if (!skeleton) return;
    tween(skeleton.node).to(0.1, { opacity: 255 }).start();
    // Played once without looping; its completion is what sets the hazard active.
    skeleton.setAnimation(0, HAZARD_ENTRY_ANIMATION, false);
  }
}

registerComponent(RoamingHazard, 'RoamingHazard', {
  skeleton: { kind: 'component', componentType: 'Skeleton' },
});
