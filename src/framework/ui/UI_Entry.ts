import { registerComponent } from '../../engine';
import { EntryBoot } from '../boot/EntryBoot';
import BaseView from './BaseView';
// The bindings class registers itself for the prefab to name it.
import './UI_Entry_UIBindings';
import type { UI_Entry_UIBindings } from './UI_Entry_UIBindings';

/** The start screen: title, notice and the boot progress bar with its marker. */
export class UI_Entry extends BaseView {
  declare auto_ui: UI_Entry_UIBindings | null;
  /** The boot behind this view, when the game's composition root enabled it. */
  boot: EntryBoot | null = null;

  override onOpen(): void {
    this.setProgress(0);
    this.boot = EntryBoot.attach(this);
  }

  /** Moves the bar and the marker at its end; p is clamped to 0–1. */
  setProgress(p: number): void {
    const progress = Math.max(0, Math.min(1, Number.isFinite(p) ? p : 0));
    const bar = this.auto_ui?.progress_loading;
    const marker = this.auto_ui?.node_progress;
    if (!bar) return;
    if (marker && bar.barSprite) marker.x = progress * bar.barSprite.node.width;
    bar.progress = progress;
  }
}

registerComponent(UI_Entry, 'UI_Entry');
