/*
 * Turns a list of field names into wired buttons and passes their clicks through one throttled
 * callback. `bindButtons` looks up each name in `btnNames` on the instance, so both must be filled
 * before it runs. `ignoreClickLimit` must come after it, because a button not yet in `buttons` is
 * ignored.
 */
import { director, type Button } from '../../engine';
import AudioMgr from '../core/AudioManager';

type ClickHandler = (button: Button) => void;

/**
 * Base of the generated `<View>_UIBindings` classes: one field per bound element of a
 * prefab, and one click dispatcher that lets each button through once per 500 ms.
 */
export class UIBindingsBase {
  btnNames: string[] = [];
  buttons: Button[] = [];
  readonly exemptButtons = new Set<Button>();
  clickInterval = 500;
  readonly lastClickTimes = new Map<Button, number>();
  private clickCallback: ClickHandler | null = null;
  private clickReceiver: unknown = null;

  bindButtons(callback: ClickHandler, receiver: unknown): void {
    this.clickCallback = callback;
    this.clickReceiver = receiver;
    this.buttons = [];
    const fields = this as unknown as Record<string, unknown>;
    for (const name of this.btnNames) {
      const b = fields[name];
      if (isButton(b)) this.buttons.push(b);
    }
    for (const b of this.buttons) this.bindClick(b);
  }

  ignoreClickLimit(button: Button): void {
    if (this.buttons.includes(button)) this.exemptButtons.add(button);
  }

  bindClick(button: Button): void {
    button.node.off('click');
    button.node.on('click', this.onBtnClick, this);
  }

  /**
   * With the interval at 500, a click at 1000 runs, one at 1400 is dropped, and one at 1500 runs
   * because 500 is not below 500. A dropped click leaves the stored time alone. An exempt button
   * has limit 0.
   */
  onBtnClick(button: Button): void {
    const now = director.now();
    const limit = this.exemptButtons.has(button) ? 0 : this.clickInterval;
    const last = this.lastClickTimes.get(button);
    if (last !== undefined && now - last < limit) return;
    this.lastClickTimes.set(button, now);
    this.clickCallback?.call(this.clickReceiver, button);
    void AudioMgr.playEffect('effect/click_UI');
  }
}

function isButton(v: unknown): v is Button {
  return !!v && typeof v === 'object' && 'interactable' in v && 'node' in v;
}
