import { BlockInputEvents, director, Node, Prefab, sys } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { guide } from '../../data/tables/rows/guide';
import progress, { groupOfStep, type StepCallback } from '../../data/save/GuideProgressStore';
import { BundleNames } from '../../framework/constants/BundleType';
import { GuideStepIds } from '../../framework/constants/GuideStepIds';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import gameConfigStore from '../../framework/core/GameConfigStore';
import logger from '../../framework/core/Logger';
import type { GuidePort } from '../../framework/core/Ports';
import { Singleton } from '../../framework/core/Singleton';
import { devToolsAllowed } from '../../framework/devtools/DevToolsGate';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import uiManager from '../../framework/ui/UIManager';
import { UI_Guide } from './UI_Guide';

const stepIds: readonly number[] = Object.values(GuideStepIds.steps);
const groupStarts: readonly number[] = GuideStepIds.groupStarts;
const groupEnds: readonly number[] = GuideStepIds.groupEnds;

/**
 * The table-driven step guide: runs the steps of one group, moves on as they finish, holds a step
 * back until its view has opened, and saves the step reached in each group so a played group does
 * not start again. Nothing in the shipped game starts a group.
 */
export class GuideMgr extends Singleton implements GuidePort {
  readonly bundleName = BundleNames.guide;
  readonly prefabPath = 'prefabs/UI_Guide';
  enabled = true;
  private _autoGuide = false;
  private _idle = true;
  private _inputBlocked = false;
  private view: UI_Guide | null = null;
  private _root: Node | null = null;
  private blocker: BlockInputEvents | null = null;
  private loading: Promise<UI_Guide | null> | null = null;

  /** The developer switch: on exactly when the configuration's developer tools are. */
  get devSwitch(): boolean {
    return devToolsAllowed();
  }

  get devMode(): boolean {
    return this.devSwitch && gameConfigStore.gameConfig?.Publish !== true;
  }

  get root(): Node | null {
    return this._root?.isValid ? this._root : null;
  }

  get autoGuide(): boolean {
    return this._autoGuide;
  }
  set autoGuide(v: boolean) {
    this._autoGuide = v;
  }

  get idle(): boolean {
    return this._idle;
  }
  set idle(v: boolean) {
    this._idle = v;
  }

  get inputBlocked(): boolean {
    return this._inputBlocked;
  }
  /** While set, the blocker on the root swallows touches (between a step's end and the next pieces). */
  set inputBlocked(v: boolean) {
    this._inputBlocked = v;
    if (this.root && this.blocker?.isValid) this.blocker.enabled = v;
  }

  get isShowing(): boolean {
    if (this._idle || !this.liveView) return false;
    return (this.liveView.auto_ui?.node_main?.children.length ?? 0) > 0;
  }

  /** (Re)starts a group; the caller then calls `show`. False while a group runs or once it was played. */
  startGroup(group: number): boolean {
    if (!this._idle || !this.enabled) return false;
    const saved = progress.getGroupStep(group);
    const first = progress.firstStepOf(group);
    if (first === null) {
      logger.info(`step guide: group ${group} has no steps`);
      return false;
    }
    // A group counts as played once it moved past its first step.
    if (saved !== undefined && saved !== first) return false;
    const base = saved ?? first;
    const start = Number(`${groupOfStep(base)}01`);
    // Started anyway, the guide would show another group's step or nothing, and never go idle again.
    if (!stepIds.includes(start) || !this.rowOf(start)) {
      logger.error(`step guide: group ${group} cannot start, as step ${start} is not a step with a row`);
      return false;
    }
    progress.jumpTo(start);
    this._idle = false;
    return true;
  }

  show(): void {
    void this.showCurrent();
  }

  /** Draws the current step; the guide view is loaded on first use. */
  async showCurrent(): Promise<void> {
    const view = await this.ensureView();
    if (this._idle) return;
    // Left running with nothing drawn, the guide's blocker would keep the game from every touch.
    if (!view) {
      this.reset();
      return;
    }
    const row = this.rowOf(progress.currentStep);
    if (!row) {
      logger.error(`step guide: step ${String(progress.currentStep)} has no row; its group ends`);
      this.finishGroup();
      return;
    }
    view.show(row);
  }

  finishStep(step: number): void {
    if (!stepIds.includes(step)) {
      this.advanceAndShow();
      return;
    }
    this.runCallback(step, progress.getCallback(step));
    if (groupEnds.includes(step)) this.finishGroup();
    else if (GuideStepIds.stepTarget[step] !== undefined && !groupStarts.includes(step)) this.advance();
    else this.advanceAndShow();
  }

  finishGroup(): void {
    const current = progress.currentStep ?? 0;
    const end = [...groupEnds].sort((a, b) => a - b).find((e) => e >= current);
    if (end !== undefined) progress.currentStep = end;
    this.reset();
    EventMgr.dispatchEvent(EVENT_TYPE.guideProgressChange);
  }

  advanceAndShow(): void {
    this.advance();
    this.show();
  }

  replayStep(step: number): void {
    const row = this.rowOf(step);
    if (row) this.applyStep(row);
    EventMgr.dispatchEvent(EVENT_TYPE.guideStepStart, step);
  }

  /** Redraws the pieces from a row that need not be the stored one (the editor's edited copy). */
  applyStep(row: guide): void {
    this.liveView?.applyStep(row);
  }

  hide(): void {
    this.inputBlocked = true;
    this.liveView?.hide();
  }

  registerStepCallback<T extends object | null>(step: number, callback: (this: T) => void, target: T): void {
    progress.registerCallback(step, callback, target);
  }

  isCurrentStep(...steps: number[]): boolean {
    if (this._idle) return false;
    const current = progress.currentStep;
    return current !== undefined && steps.includes(current);
  }

  getStepArgs(step?: number): unknown {
    return this.rowOf(step ?? progress.currentStep)?.args;
  }

  getStepExtra(step?: number): unknown {
    return this.rowOf(step ?? progress.currentStep)?.extra;
  }

  /** Asked by every view at the end of its open animation; true when the step shown next waits for it. */
  isWaitingForView(viewId: string): boolean {
    if (this._idle) return false;
    const row = this.rowOf(progress.prevStep);
    if (!row) return false;
    const awaited = GuideStepIds.stepTarget[row.ID];
    if (awaited !== undefined) return awaited === viewId;
    logger.info(`step guide: step ${row.ID} waits for no view`);
    return false;
  }

  advance(): void {
    this.hideView();
    progress.index = (progress.index ?? -1) + 1;
  }

  hideView(): void {
    this.inputBlocked = true;
    this.liveView?.clear();
  }

  reset(): void {
    this.inputBlocked = false;
    this._autoGuide = false;
    this._idle = true;
    this.view = null;
    for (const child of this.root?.children ?? []) child.destroy();
  }

  /** Test support: back to the first run's state, the root gone. */
  resetForTests(): void {
    this.reset();
    this.loading = null;
    this._root?.destroy();
    this._root = null;
    this.blocker = null;
    this.enabled = true;
  }

  private get liveView(): UI_Guide | null {
    return this.view?.isValid && this.view.node.isValid ? this.view : null;
  }

  private rowOf(step: number | undefined): guide | undefined {
    return step === undefined ? undefined : Excel.guide(step);
  }

  private runCallback(step: number, record: StepCallback | undefined): void {
    const target = record?.target;
    const gone = isComponentLike(target) && !target.isValid;
    if (!record || gone) {
      logger.info(`step guide: no live callback for step ${step}`);
      return;
    }
    record.callback.call(target);
  }

  private ensureView(): Promise<UI_Guide | null> {
    if (this.liveView) return Promise.resolve(this.liveView);
    this.loading ??= this.loadView().finally(() => (this.loading = null));
    return this.loading;
  }

  private async loadView(): Promise<UI_Guide | null> {
    const prefab = await resLoader.loadRes(this.bundleName, this.prefabPath, Prefab);
    // The group may have ended while the prefab loaded.
    if (this._idle) return null;
    const root = this.ensureRoot();
    if (!prefab || !root) {
      logger.error(`step guide: ${this.bundleName}/${this.prefabPath} could not be shown`);
      return null;
    }
    const node = ResKeeperUtils.instantiate(prefab);
    root.addChild(node);
    this.view = node.getComponent(UI_Guide);
    return this.view;
  }

  /** The guide's own full-screen root over the views, with the input blocker. */
  private ensureRoot(): Node | null {
    if (this.root) return this.root;
    const parent = uiManager.getOverlayLayer() ?? director.getScene()?.getChildByName('Canvas') ?? null;
    if (!parent) return null;
    const root = new Node('GuideRoot');
    const visible = sys.getVisibleSize();
    root.setContentSize(visible.width, visible.height);
    parent.addChild(root);
    this.blocker = root.addComponent(BlockInputEvents);
    if (this.blocker) this.blocker.enabled = this._inputBlocked;
    this._root = root;
    return root;
  }
}

function isComponentLike(v: unknown): v is { isValid: boolean } {
  return typeof v === 'object' && v !== null && 'isValid' in v && typeof v.isValid === 'boolean';
}

export const instance = GuideMgr.getInstance();
export default instance;
