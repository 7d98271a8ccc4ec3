import { registerComponent, tween, Tween, type Prefab } from '../../engine';
import type { guide } from '../../data/tables/rows/guide';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import logger from '../../framework/core/Logger';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import { ConfigEditorView } from './ConfigEditorView';
import GuideMgr from './GuideManager';
import { SafeAreaView } from './SafeAreaView';
import type { UI_Guide_UIBindings } from './UI_Guide_UIBindings';
import './UI_Guide_UIBindings';

const HIDE_S = 0.3;

/** The step guide's overlay: builds each step's pieces on its piece layer; the editor and skip in developer mode. */
export class UI_Guide extends BaseComponent {
  declare auto_ui: UI_Guide_UIBindings | null;
  /** Piece prefabs, picked by a row's `units` counting from 1; the last one is the auto-play robot. */
  units: Prefab[] = [];

  override onLoad(): void {
    const ui = this.auto_ui;
    if (ui?.node_config) ui.node_config.active = false;
    if (ui?.btn_skip) ui.btn_skip.node.active = false;
    ui?.bindButtons(this.onSkip, this);
  }

  show(row: guide): void {
    this.clear();
    this.buildPieces(row);
    this.updateTools(row);
  }

  /** Redraws the pieces only: the editor and the skip button stay as they are. */
  applyStep(row: guide): void {
    this.clear();
    this.buildPieces(row);
  }

  /** Fades the pieces out; they stay, and keep handling the touch in progress. */
  hide(): void {
    for (const piece of this.auto_ui?.node_main?.children ?? []) {
      Tween.stopAllByTarget(piece);
      tween(piece).to(HIDE_S, { opacity: 0 }).start();
    }
  }

  clear(): void {
    const main = this.auto_ui?.node_main;
    for (const piece of main?.children ?? []) piece.destroy();
    main?.removeAllChildren();
    this.unscheduleAllCallbacks();
  }

  onSkip(): void {
    GuideMgr.finishGroup();
  }

  buildPieces(row: guide): void {
    const numbers = row.units ?? [];
    numbers.forEach((n, i) => {
      const prefab = this.units[n - 1];
      if (!prefab) logger.error(`step guide: step ${row.ID} names piece ${n}, which the view lacks`);
      else this.addPiece(prefab, row, i);
    });
    const robot = this.units[this.units.length - 1];
    if (GuideMgr.autoGuide && robot) this.addPiece(robot, row, -1);
    // Touches wait for the frame after the pieces are built.
    this.scheduleOnce(() => (GuideMgr.inputBlocked = false));
  }

  updateTools(row: guide): void {
    const ui = this.auto_ui;
    const dev = GuideMgr.devMode;
    if (ui?.node_config) {
      if (dev) ui.node_config.getComponent(ConfigEditorView)?.init(row);
      ui.node_config.active = dev;
    }
    if (ui?.btn_skip) ui.btn_skip.node.active = dev;
  }

  private addPiece(prefab: Prefab, row: guide, index: number): void {
    const main = this.auto_ui?.node_main;
    if (!main) return;
    const node = ResKeeperUtils.instantiate(prefab);
    main.addChild(node);
    node.getComponent(SafeAreaView)?.show(row, index);
  }
}

registerComponent(UI_Guide, 'UI_Guide', {
  units: { kind: 'list', of: 'asset', assetType: 'Prefab' },
});
