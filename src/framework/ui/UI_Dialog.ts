import { registerComponent, type Button } from '../../engine';
import BaseView from './BaseView';
import type { DialogData } from './DialogData';
// The bindings class registers itself for the prefab to name it.
import './UI_Dialog_UIBindings';
import type { UI_Dialog_UIBindings } from './UI_Dialog_UIBindings';

type Callback = (...args: unknown[]) => unknown;

/** The generic confirm dialog: a title, a text, confirm and (optionally) cancel. */
export class UI_Dialog extends BaseView {
  declare auto_ui: UI_Dialog_UIBindings | null;
  data: DialogData | null = null;
  /** Where the prefab puts the confirm button; a one-button dialog moves it to the centre. */
  private confirmX: number | null = null;

  override onOpen(data?: DialogData): void {
    this.data = data ?? {};
    const ui = this.auto_ui;
    if (!ui) return;
    if (ui.txt_title) ui.txt_title.string = this.data.title ?? '';
    if (ui.txt_desc) ui.txt_desc.string = this.data.content ?? '';
    const confirm = ui.btn_confirm?.node;
    if (confirm) {
      this.confirmX ??= confirm.x;
      confirm.x = this.data.singleButton ? 0 : this.confirmX;
    }
    if (ui.btn_cancel) ui.btn_cancel.node.active = !this.data.singleButton;
  }

  /** A second dialog while this one is open shows its own texts and callbacks. */
  override onReopen(data?: DialogData): void {
    this.onOpen(data);
  }

  override onBtnClick(button: Button): void {
    if (button === this.auto_ui?.btn_confirm) this.onConfirm();
    else if (button === this.auto_ui?.btn_cancel) this.onCancel();
  }

  onConfirm(): void {
    this.answer(this.data?.confirmCallback);
  }

  onCancel(): void {
    this.answer(this.data?.cancelCallback);
  }

  private answer(callback: DialogData['confirmCallback']): void {
    const data = this.data;
    try {
      (callback as Callback | undefined)?.apply(data?.target, data?.args ?? []);
    } finally {
      // A callback that put up the next dialog in this one keeps it open.
      if (this.data === data) this.closeView();
    }
  }
}

registerComponent(UI_Dialog, 'UI_Dialog');
