/*
 * Turns kills into a single-use ship skill. addCharge gathers a fraction in charge and, once that
 * is full, stores one use in charges; useSkill spends it, starts the ship's effects and sets
 * activeTime, which update runs down until endSkill takes the effects back. Charge that arrives
 * while a use is stored or a skill runs is dropped. start picks the skill row the later steps
 * depend on and clears any stored use, so the free charge of showPanel has to come after it.
 */
import { Label, registerComponent, Sprite, tween, Tween, type Node } from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import playerData from '../../../data/save/PlayerData';
import type { haizhanweaponskill } from '../../../data/tables/rows/haizhanweaponskill';
import { BundleNames } from '../../../framework/constants/BundleType';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import { GuideStep, SaveValueKey } from '../../../framework/constants/Const_Meta';
import AudioMgr from '../../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import logger from '../../../framework/core/Logger';
import { ports } from '../../../framework/core/Ports';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import TipMgr from '../../../framework/ui/TipsManager';
import battleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import type { ShipSkillButtonFace } from '../../core/services/BattleFaces';
import { HudSounds, HudTexts } from './HudTexts';

/** The main ship's active skills: firepower (aura and attack speed) and lightning (aura and field). */
export const ShipSkill = { firepower: 21, lightning: 22 } as const;
/** Where the panel rests once it has flown in. */
const PANEL_REST = { x: -250, y: 0 } as const;
/**
 * The panel fades in here, 750 above its rest height, and only then slides to PANEL_REST.
 */
const PANEL_START = { x: 0, y: 750 } as const;

/**
 * The endless main ship's skill: kills charge it, a tap fires it for its duration. The running time
 * counts engine frames, so it keeps running while a popup pauses the battle.
 */
export class ShipSkillButton extends ResKeeper implements ShipSkillButtonFace {
  huoliNode: Node | null = null;
  dianliuNode: Node | null = null;
  zhezhao: Sprite | null = null;
  skilLb: Label | null = null;
  aniNode: Node | null = null;
  panelNode: Node | null = null;

  skillRow: haizhanweaponskill | null = null;
  /** Seconds left of the running skill, 0 when none. */
  activeTime = 0;
  /**
   * Stored uses, 0 or 1: addCharge refuses more while one is held.
   */
  charges = 0;
  /**
   * Progress to the next use as a fraction of 1; it returns to 0 as soon as the use is stored.
   */
  charge = 0;
  /**
   * The look of the current skill: child 0 shows while charging, child 1 when full. Null for a
   * skill without a look.
   */
  readyIcons: Node | null = null;
  private pulse: Tween<Node> | null = null;

  /**
   * The skill is the second entry of the ship row's attackskill. Without a ship row or that entry
   * skillRow stays null and both looks are hidden.
   */
  override start(): void {
    const ship = dataSearch.getWeaponRow(LevelDataManager.battleBag.mainShipId);
    const id = ship?.attackskill[1];
    this.skillRow = id === undefined ? null : (dataSearch.getSkillRow(id) ?? null);
    const fire = id === ShipSkill.firepower;
    const bolt = id === ShipSkill.lightning;
    if (!fire && !bolt) logger.warn(`main ship ${ship?.id}: skill ${id} has no button look`);
    if (this.huoliNode) this.huoliNode.active = fire;
    if (this.dianliuNode) this.dianliuNode.active = bolt;
    this.readyIcons = fire ? this.huoliNode : bolt ? this.dianliuNode : null;
    this.charges = 0;
    this.refreshCharge();
  }

  override onEnable(): void {
    // A use kept from before the detach pulses again, since onDisable stopped its tween.
    if (this.charges > 0) this.startPulse();
    if (playerData.getProgress(SaveValueKey.guideStep) !== GuideStep.finish) {
      if (this.panelNode) this.panelNode.active = false;
      return;
    }
    // In the next frame: the HUD has just been attached and faded in.
    this.scheduleOnce(() => this.showPanel(), 0);
  }

  /**
   * Only the pulse stops here: activeTime and the ship's effects stay as they are.
   */
  override onDisable(): void {
    this.stopPulse();
  }

  override update(dt: number): void {
    if (this.activeTime <= 0) return;
    this.activeTime -= dt;
    // With 0.01 s left and a dt of 0.016 the time falls to -0.006, so the test is for 0 or less,
    // and endSkill sets it back to exactly 0.
    if (this.activeTime <= 0) this.endSkill();
  }

  addCharge(amount: number): void {
    if (this.activeTime > 0 || this.charge >= 1 || this.charges > 0) return;
    this.charge += amount;
    // Must run before charge is cleared below: the full look and label are drawn from charge, not
    // from charges, and stay until the next refresh.
    this.refreshCharge();
    if (this.charge < 1) return;
    if (this.aniNode) this.aniNode.active = true;
    // The surplus of the filling kill is lost; the label stays at 100 % until the tap.
    this.charge = 0;
    this.charges = 1;
    this.startPulse();
  }

  /** The button's click handler in the layout. */
  useSkill(): void {
    // Sent before the charge is checked, so listeners also hear taps that fire nothing.
    EventMgr.dispatchEvent(EVENT_TYPE.useShipSkill);
    if (this.charges <= 0) {
      TipMgr.showToast(HudTexts.skillNotReady);
      return;
    }
    this.stopPulse();
    this.charges = 0;
    // charge has been 0 since the use was stored, so this redraw brings back the empty look.
    this.refreshCharge();
    const v = this.skillRow?.ohtervalue ?? [];
    const ship = battleContext.mainShip;
    const at = (i: number): number => v[i] ?? 0;
    // The row's values are read by position and a missing one counts as 0. For firepower, [150,
    // 30, 8, 20] gives startSkillAura(1.5, 20), an attack speed extra of 30 and 8 seconds.
    if (this.skillRow?.id === ShipSkill.firepower) {
      this.activeTime = at(2);
      ship?.startSkillAura?.(at(0) / 100, at(3));
      attributes.setExtraPercent(at(1), BuffValueType.attackSpeed);
    } else if (this.skillRow?.id === ShipSkill.lightning) {
      // Lightning orders its values differently: 2 is the duration, 3 the aura's percent, 4 the
      // attack speed, and 5 goes to both field and aura.
      this.activeTime = at(2);
      ship?.showField?.(at(5));
      ship?.startSkillAura?.(at(3) / 100, at(5));
      attributes.setExtraPercent(at(4), BuffValueType.attackSpeed);
    }
    if (this.aniNode) this.aniNode.active = false;
    void AudioMgr.playEffect(HudSounds.shipSkill, false, BundleNames.game);
  }

  refreshCharge(): void {
    if (this.zhezhao) this.zhezhao.fillRange = -this.charge;
    // Rounded down, so 0.999 reads 99 and 100 appears only at a full charge.
    if (this.skilLb) this.skilLb.string = `${Math.floor(100 * this.charge)}${HudTexts.percent}`;
    const looks = this.readyIcons?.children;
    const ready = this.charge >= 1;
    if (looks?.[0]) looks[0].active = !ready;
    if (looks?.[1]) looks[1].active = ready;
  }

  endSkill(): void {
    this.activeTime = 0;
    const ship = battleContext.mainShip;
    if (this.skillRow?.id === ShipSkill.lightning) ship?.hideField?.();
    ship?.stopSkillAura?.();
    // Both skills raise the same attack speed extra, so one reset serves either.
    attributes.setExtraPercent(0, BuffValueType.attackSpeed);
  }

  private showPanel(): void {
    const panel = this.panelNode;
    if (!panel) return;
    // A panel already shown just goes to its rest; the free charge and the finger come only when
    // it was hidden.
    if (panel.active) {
      panel.setPosition(PANEL_REST.x, PANEL_REST.y);
      return;
    }
    panel.active = true;
    panel.setPosition(PANEL_START.x, PANEL_START.y);
    panel.opacity = 0;
    this.addCharge(1);
    tween(panel)
      .to(1, { opacity: 255 })
      .to(0.5, { x: PANEL_REST.x, y: PANEL_REST.y })
      .call(() => this.showFinger(panel))
      .start();
  }

  private showFinger(panel: Node): void {
    ports().bagGuide.showFinger({
      parent: panel,
      animate: true,
      x: 0,
      y: 0,
      onCreated: (finger) => {
        finger.opacity = 0;
        tween(finger).to(1, { opacity: 255 }).start();
      },
    });
  }

  private startPulse(): void {
    const child = this.node.children[0];
    if (!child) return;
    // The old tween repeats forever, so it must end before a second one drives the same scale.
    this.pulse?.stop();
    this.pulse = tween(child)
      .repeatForever(tween(child).to(1, { scale: 1.2 }).to(1, { scale: 0.9 }))
      .start();
  }

  private stopPulse(): void {
    this.pulse?.stop();
    this.pulse = null;
    const child = this.node.children[0];
    // A stopped tween leaves the scale wherever it was between 0.9 and 1.2.
    if (child) child.scale = 1;
  }
}

registerComponent(ShipSkillButton, 'ShipSkillButton', {
  huoliNode: { kind: 'node' },
  dianliuNode: { kind: 'node' },
  zhezhao: { kind: 'component', componentType: 'Sprite' },
  skilLb: { kind: 'component', componentType: 'Label' },
  aniNode: { kind: 'node' },
  panelNode: { kind: 'node' },
});
