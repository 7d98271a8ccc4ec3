import { Component, EditBox, Label, Node, registerComponent } from '../../engine';
import logger from '../../framework/core/Logger';
import { getHostObject } from '../../host/HostGlobals';
import type { HostKeyboardApi, KeyboardListener } from '../../host/api/MiniGameApi';

/** The host keyboard's fixed length, whatever `maxLength` holds. */
export const HOST_KEYBOARD_MAX = 50;
const CONFIRM_TYPE = 'done';

function hostKeyboard(): HostKeyboardApi | undefined {
  return getHostObject('tt') ?? getHostObject('wx');
}

/**
 * Text field of the redeem-code and feedback views: the host's own keyboard on the mini-game
 * hosts, mirrored into a label; an ordinary edit box everywhere else. Typed text is the
 * player's (codes, feedback) and is never logged.
 */
export class KeyboardInput extends Component {
  showtext: Label | null = null;
  tiptext: Label | null = null;
  pintaiNode: Node | null = null;
  webNode: Node | null = null;
  maxLength = 50;

  private host: HostKeyboardApi | null = null;
  private inputListener: KeyboardListener | null = null;
  private confirmListener: KeyboardListener | null = null;

  private get hostMode(): boolean {
    return hostKeyboard() !== undefined;
  }

  override onEnable(): void {
    if (this.showtext) this.showtext.string = '';
    this.setTipShown(true);
    const hosted = this.hostMode;
    if (this.pintaiNode) this.pintaiNode.active = hosted;
    if (this.webNode) this.webNode.active = !hosted;
  }

  override onDestroy(): void {
    this.dropListeners();
  }

  /** The tap area's button handler. */
  onClickEdit(): void {
    const host = hostKeyboard();
    if (host) this.openKeyboard(host);
  }

  openKeyboard(host: HostKeyboardApi): void {
    host.showKeyboard({
      defaultValue: this.showtext?.string ?? '',
      maxLength: HOST_KEYBOARD_MAX,
      multiple: false,
      confirmHold: false,
      confirmType: CONFIRM_TYPE,
      success: () => this.setTipShown(false),
    });
    // One pair of listeners per field: earlier ones would keep writing into a closed view.
    this.dropListeners();
    this.host = host;
    this.inputListener = (res) => {
      logger.debug('keyboard input [redacted]');
      const value = this.accept(res?.value);
      this.setTipShown(value === '');
    };
    this.confirmListener = (res) => {
      logger.debug('keyboard confirm [redacted]');
      const value = this.accept(res?.value);
      this.setTipShown(value === '');
    };
    host.onKeyboardInput(this.inputListener);
    host.onKeyboardConfirm(this.confirmListener);
  }

  /** What was typed, never more than the host keyboard's length, whatever an edit box allows. */
  getText(): string {
    const text = this.hostMode
      ? (this.showtext?.string ?? '')
      : (this.webNode?.getComponent(EditBox)?.string ?? '');
    return Array.from(text).slice(0, HOST_KEYBOARD_MAX).join('');
  }

  private accept(raw: string | undefined): string {
    const value = String(raw ?? '').slice(0, HOST_KEYBOARD_MAX);
    if (this.isValid && this.showtext) this.showtext.string = value;
    return value;
  }

  private setTipShown(shown: boolean): void {
    if (this.isValid && this.tiptext) this.tiptext.node.active = shown;
  }

  private dropListeners(): void {
    const host = this.host;
    if (host && this.inputListener) host.offKeyboardInput?.(this.inputListener);
    if (host && this.confirmListener) host.offKeyboardConfirm?.(this.confirmListener);
    this.host = null;
    this.inputListener = null;
    this.confirmListener = null;
  }
}

registerComponent(KeyboardInput, 'KeyboardInput', {
  showtext: { kind: 'component', componentType: 'Label' },
  tiptext: { kind: 'component', componentType: 'Label' },
  pintaiNode: { kind: 'node' },
  webNode: { kind: 'node' },
  maxLength: { kind: 'number' },
});
