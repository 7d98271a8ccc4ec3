/** Test support of the evolution pager and the codex: the reward views' bed on a save at a chosen chapter. */
import { afterEach, beforeEach, vi } from 'vitest';
import { LevelRecord } from '../../data/save/LevelRecord';
import { PlayerRecord } from '../../data/save/PlayerRecord';
import { bootStores } from '../../data/save/saveTestKit';
import { touchNode } from '../../engine/testing';
import type { Node } from '../../engine';
import { platformDouble } from '../../framework/core/portDoubles';
import type { GuideMaskOptions } from '../../framework/core/Ports';
import { providePorts } from '../../framework/core/Ports';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import uiManager from '../../framework/ui/UIManager';
import { createRewardBed, type RewardBed } from '../rewards/rewardTestKit';
import './UI_EvolutionView';
import './UI_TuJian';

export interface EvolutionSave {
  /** The current chapter level: every level below it is passed (1 by default). */
  level?: number;
  /** Advanced weapon ids already unlocked. */
  formulas?: number[];
  /** The hall tutorial's key (finished by default). */
  hallGuide?: number;
}

export interface EvolutionBed extends RewardBed {
  /** The guide masks shown, the last one last; `hidden` counts the hides. */
  masks: GuideMaskOptions[];
  hidden: { count: number };
  /** Rewrites the save and starts the stores on it, as a new run of the game. */
  load(save: EvolutionSave): Promise<void>;
  /** Touches a node where it is shown, past the buttons' throttle, then lets loads answer. */
  touch(node: Node): Promise<void>;
}

export async function createEvolutionBed(): Promise<EvolutionBed> {
  const bed = await createRewardBed();
  const masks: GuideMaskOptions[] = [];
  const hidden = { count: 0 };
  providePorts({
    // The tutorial's steps are reported.
    platform: platformDouble(),
    bagGuide: {
      createBagGuide: () => {
        throw new Error('no bag here');
      },
      showMask: (options) => void masks.push(options),
      showHighlight: () => {},
      setMaskText: () => {},
      hideMask: () => hidden.count++,
      showFinger: () => {},
      recycleFinger: () => {},
    },
  });
  const storage = bed.engine.backend.storage;
  return {
    ...bed,
    masks,
    hidden,
    async touch(node) {
      bed.engine.stepSeconds(0.6);
      touchNode(node);
      await bed.flush(1);
    },
    async load(save) {
      const level = save.level ?? 1;
      const data = Array.from({ length: level }, (_, i) =>
        Object.assign(new LevelRecord(i + 1), { passed: i < level - 1 }),
      );
      storage.setItem('level_chapterLevels', JSON.stringify({ data }));
      const record = { ...new PlayerRecord(), firstLoginTime: 1, unlockedFormulas: save.formulas ?? [] };
      storage.setItem('player_record', JSON.stringify(record));
      const progress = { tutorialMain: 10, tutorialSecond: save.hallGuide ?? 5, tutorialThird: 3 };
      storage.setItem('player_progress', JSON.stringify(progress));
      await bootStores();
    },
  };
}

/** A fresh bed before each test of the file (filled in place); every view closed after. */
export function useEvolutionBed(): EvolutionBed {
  const bed = {} as EvolutionBed;
  beforeEach(async () => {
    Object.assign(bed, await createEvolutionBed());
  });
  afterEach(() => {
    uiManager.closeAll();
    GameGlobalVariable.shared = {};
    vi.restoreAllMocks();
  });
  return bed;
}
