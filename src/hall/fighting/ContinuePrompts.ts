import type { Component } from '../../engine';
import type { LevelRecord } from '../../data/save/LevelRecord';
import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';

/** The continue prompt's open data. */
export interface ContinuePromptData {
  runRecord: LevelRecord;
  isEndless: boolean;
}

const PROMPT = UIView_Home.UI_GameOn;
const promptOpen = (): boolean => !!uiManager.getView(BundleNames.home, PROMPT);

/**
 * Offers the unfinished runs one prompt at a time. A second open of the prompt would replace
 * the first one's record, so the endless run is offered only once the chapter prompt has closed
 * with the hall still open (declined; a continue leaves the hall).
 */
export class ContinuePrompts {
  private pendingEndless: LevelRecord | null = null;
  private chapterShown = false;

  constructor(private readonly page: Component) {}

  offer(chapter: LevelRecord | null, endless: LevelRecord | null): void {
    this.page.unschedule(this.watch);
    if (chapter) open(chapter, false);
    if (!endless) return;
    if (!chapter) {
      open(endless, true);
      return;
    }
    this.pendingEndless = endless;
    this.chapterShown = false;
    this.page.schedule(this.watch);
  }

  private readonly watch = (): void => {
    if (promptOpen()) {
      this.chapterShown = true;
      return;
    }
    // Still loading, or a load that never showed it: wait for the manager to settle first.
    if (!this.chapterShown && uiManager.isLoading) return;
    this.page.unschedule(this.watch);
    const endless = this.pendingEndless;
    this.pendingEndless = null;
    if (endless && uiManager.getView(BundleNames.home, UIView_Home.UI_Hall)) open(endless, true);
  };
}

function open(runRecord: LevelRecord, isEndless: boolean): void {
  const data: ContinuePromptData = { runRecord, isEndless };
  uiManager.open(BundleNames.home, PROMPT, data);
}
