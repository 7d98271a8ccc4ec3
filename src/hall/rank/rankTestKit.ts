/** Test support of the leaderboard, rank rewards and side views: the reward bed with a test host and a board double. */
import { afterEach, beforeEach, vi } from 'vitest';
import { director } from '../../engine';
import type { SdkNamedRecord } from '../../host/api/SdkApi';
import { createTestHost, type TestHost } from '../../host/testing/TestHost';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import resLoader from '../../framework/ui/ResLoader';
import accountInfo from '../../platform/account/AccountInfo';
import platformHelper from '../../platform/helper/PlatformHelper';
import sdkBridge from '../../platform/sdk/SdkBridge';
import sdkSession from '../../platform/sdk/SdkSession';
import { createRewardBed, type RewardBed } from '../rewards/rewardTestKit';
import './UI_Rank';
import './UI_RankAward';
import '../side/UI_FanKuiView';
import '../side/UI_Sidebar';
import '../side/UI_AddZuoMian';

export interface RankBed extends RewardBed {
  host: TestHost;
  toasts: string[];
  /** Remote addresses asked for, in order. */
  remoteLoads: string[];
  /** Sets the local wall clock. */
  setLocalTime(date: Date): void;
}

/** A board's two answers: its page and the own place (either may be a failure). */
export interface BoardAnswer {
  page?: unknown;
  self?: unknown;
  fail?: boolean;
}

export interface BoardDouble {
  /** "page:<board>" and "self:<board>" in the order asked; the names are the prefixed ones the server sees. */
  asked: string[];
  /** Boards answered at once, by prefixed name; others wait for `deliver`. */
  answers: Record<string, BoardAnswer>;
  /** Answers the waiting calls of a board. */
  deliver(board: string, answer: BoardAnswer): void;
}

/** The SDK object's two board calls, answered from a table or held until the test delivers. */
export function boardDouble(host: TestHost, answers: Record<string, BoardAnswer> = {}): BoardDouble {
  const asked: string[] = [];
  const waiting: { record: SdkNamedRecord; part: 'page' | 'self' }[] = [];
  const answer = (record: SdkNamedRecord, part: 'page' | 'self', a: BoardAnswer): void => {
    if (a.fail) record.fail?.({ code: 500 });
    else record.success?.(a[part]);
  };
  const ask = (record: SdkNamedRecord, part: 'page' | 'self'): void => {
    asked.push(`${part}:${record.name}`);
    const a = answers[record.name];
    if (a) answer(record, part, a);
    else waiting.push({ record, part });
  };
  host.sdk.getRankList = (record) => ask(record, 'page');
  host.sdk.getSelfRank = (record) => ask(record, 'self');
  return {
    asked,
    answers,
    deliver(board, a) {
      for (const w of waiting.filter((x) => x.record.name === board)) {
        waiting.splice(waiting.indexOf(w), 1);
        answer(w.record, w.part, a);
      }
    },
  };
}

export async function createRankBed(): Promise<RankBed> {
  const bed = await createRewardBed();
  const host = createTestHost({ advanceTime: (ms) => bed.engine.advanceTime(ms) });
  host.asNone().withServices();
  for (const s of [sdkBridge, sdkSession, accountInfo, platformHelper]) s.reset();
  await sdkBridge.init();
  const toasts: string[] = [];
  vi.spyOn(TipMgr, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  const remoteLoads: string[] = [];
  vi.spyOn(resLoader, 'loadRemote').mockImplementation((url: string) => {
    remoteLoads.push(url);
    return Promise.resolve(null);
  });
  return {
    ...bed,
    host,
    toasts,
    remoteLoads,
    setLocalTime: (date) => bed.engine.advanceTime(date.getTime() - director.now()),
  };
}

/** A fresh bed before each case (filled in place); views closed, hosts and mocks undone after. */
export function useRankBed(): RankBed {
  const bed = {} as RankBed;
  beforeEach(async () => {
    Object.assign(bed, await createRankBed());
  });
  afterEach(() => {
    uiManager.closeAll();
    bed.host?.uninstall();
    vi.restoreAllMocks();
  });
  return bed;
}
