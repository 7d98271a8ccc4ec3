/*
 * Lets the player change the audio and hint settings, with AudioMgr as the one place where the
 * values live. Opening the popup copies those values onto knobs, bars and switches; a drag or
 * click then goes the other way, changing the setter's value and redrawing just the control
 * concerned. Knob listeners exist only while the popup is enabled. One pair of touch handlers
 * serves both sliders and tells them apart by the event's target.
 */
import { NodeEventType, ProgressBar, registerComponent } from '../../engine';
import type { Button, EventTouch, Node } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import AudioMgr from '../../framework/core/AudioManager';
import gameConfigStore from '../../framework/core/GameConfigStore';
import BaseView from '../../framework/ui/BaseView';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { hasHostObject } from '../../host/HostGlobals';
import accountInfo from '../../platform/account/AccountInfo';
import { SettingTexts } from './SettingTexts';
import './UI_Setting_UIBindings';
import type { UI_Setting_UIBindings } from './UI_Setting_UIBindings';

/** A volume below this is silence: the knob's left end is never a faint 0.01. */
const VOLUME_FLOOR = 0.01;

/** Volume sliders, the shake and aux-line switches, the ids, and the way to the redeem codes. */
export class UI_Setting extends BaseView {
  /**
   * Declared for its type alone: it emits no field, so it cannot overwrite bindings set elsewhere.
   */
  declare auto_ui: UI_Setting_UIBindings | null;
  /** The knob's travel, the same for both sliders. */
  readonly knobMinX = -60;
  readonly knobMaxX = 210;
  /**
   * Touch x of the previous event, from which the next move takes its distance. Both knobs share
   * it, and each touch start sets it anew.
   */
  lastTouchX = 0;

  override onLoad(): void {
    super.onLoad();
    const ui = this.auto_ui;
    if (ui?.txt_idLabel) {
      const id = accountInfo.userId;
      ui.txt_idLabel.string = id ? SettingTexts.idPrefix + id : '';
    }
    // Without a configured version the label keeps the text it already has.
    const version = gameConfigStore.gameConfig?.Version;
    if (ui?.txt_versionLabel && version) ui.txt_versionLabel.string = SettingTexts.versionPrefix + version;
  }

  override onOpen(): void {
    this.syncFromSettings();
    const redeem = this.auto_ui?.btn_duiHuanMa?.node;
    if (!redeem) return;
    // Tested before 'wx' because an environment can offer both objects, and then the button must
    // stay visible.
    if (hasHostObject('tt') || hasHostObject('ks')) redeem.active = true;
    else if (hasHostObject('wx')) redeem.active = false;
    // Builds without a host interface (the web build) offer the codes too.
    else redeem.active = true;
  }

  override onEnable(): void {
    super.onEnable();
    for (const knob of this.knobs()) {
      knob.on(NodeEventType.TOUCH_START, this.onKnobTouchStart, this);
      knob.on(NodeEventType.TOUCH_MOVE, this.onKnobTouchMove, this);
    }
  }

  /**
   * Removal needs the same callback and target as onEnable used; a mismatch would leave the old
   * listener and add another at the next enable.
   */
  override onDisable(): void {
    super.onDisable();
    for (const knob of this.knobs()) {
      knob.off(NodeEventType.TOUCH_START, this.onKnobTouchStart, this);
      knob.off(NodeEventType.TOUCH_MOVE, this.onKnobTouchMove, this);
    }
  }

  /**
   * Position is the inverse of the drag formula: with a travel of 270, volume 0.5 gives 270 * 0.5
   * - 60 = 75. The volumes also go back through their setters, so AudioMgr applies them on every
   * open.
   */
  syncFromSettings(): void {
    const ui = this.auto_ui;
    const s = AudioMgr.getSettingInfo();
    const { effectVolume, musicVolume } = s;
    AudioMgr.setEffectVolume(effectVolume);
    AudioMgr.setMusicVolume(musicVolume);
    const travel = this.knobMaxX - this.knobMinX;
    if (ui?.node_yinyueHk) ui.node_yinyueHk.x = travel * musicVolume + this.knobMinX;
    if (ui?.node_yinxiaoHk) ui.node_yinxiaoHk.x = travel * effectVolume + this.knobMinX;
    setProgress(ui?.node_yinyuepro, musicVolume);
    setProgress(ui?.node_yinxiaopro, effectVolume);
    showSwitch(ui?.btn_zhenDongBtn, s.shakeOn);
    showSwitch(ui?.btn_FuZhuXianBtn, s.mergeHintOn);
  }

  onKnobTouchStart(event: EventTouch): void {
    this.lastTouchX = event.getLocationX();
  }

  /**
   * Moves the knob by the finger's distance since the last event, clamps it, and derives the
   * volume from the clamped position. From 210, a move of -135 gives x 75 and volume 0.5.
   */
  onKnobTouchMove(event: EventTouch): void {
    const ui = this.auto_ui;
    const knob = event.currentTarget;
    if (!ui || !knob) return;
    const x = event.getLocationX();
    const dx = x - this.lastTouchX;
    if ((dx > 0 && knob.x < this.knobMaxX) || (dx < 0 && knob.x > this.knobMinX)) knob.x += dx;
    // The test above only stops a knob already at its end; a large step can still overshoot, so
    // the clamp has to follow it.
    knob.x = Math.min(this.knobMaxX, Math.max(this.knobMinX, knob.x));
    let v = (knob.x - this.knobMinX) / (this.knobMaxX - this.knobMinX);
    // Only the volume and bar drop to 0; the knob stays under the finger and snaps to -60 at the
    // next sync.
    if (v < VOLUME_FLOOR) v = 0;
    if (knob === ui.node_yinxiaoHk) {
      setProgress(ui.node_yinxiaopro, v);
      AudioMgr.setEffectVolume(v);
    } else if (knob === ui.node_yinyueHk) {
      setProgress(ui.node_yinyuepro, v);
      AudioMgr.setMusicVolume(v);
    }
    // Updated even when the knob is pinned, so turning the finger back moves it at once instead of
    // first making up the overshoot.
    this.lastTouchX = x;
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const s = AudioMgr.getSettingInfo();
    if (button === ui.btn_duiHuanMa) {
      uiManager.open(BundleNames.home, UIView_Home.UI_DuiHuan);
      this.closeView();
    } else if (button === ui.btn_close) this.closeView();
    else if (button === ui.btn_zhenDongBtn) {
      AudioMgr.setShakeOn(!s.shakeOn);
      // Drawn from s after the setter has run, so this depends on getSettingInfo handing out the
      // live object; a copy would show the old state.
      showSwitch(button, s.shakeOn);
    } else if (button === ui.btn_FuZhuXianBtn) {
      AudioMgr.setMergeHintOn(!s.mergeHintOn);
      showSwitch(button, s.mergeHintOn);
    }
  }

  /**
   * Unbound knobs are left out, so the enable and disable loops need no null checks.
   */
  private knobs(): Node[] {
    const ui = this.auto_ui;
    return [ui?.node_yinyueHk, ui?.node_yinxiaoHk].filter((n): n is Node => !!n);
  }
}

function setProgress(bar: Node | null | undefined, value: number): void {
  const progress = bar?.getComponent(ProgressBar);
  if (progress) progress.progress = value;
}

/** Child 0 is the switch's off look, child 1 its on look. */
function showSwitch(button: Button | null | undefined, on: boolean): void {
  const [off, lit] = button?.node.children ?? [];
  if (off) off.active = !on;
  if (lit) lit.active = on;
}

registerComponent(UI_Setting, 'UI_Setting');
