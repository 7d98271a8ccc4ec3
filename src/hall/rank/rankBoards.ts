import logger from '../../framework/core/Logger';
import sdkBridge from '../../platform/sdk/SdkBridge';
import { toOwnEntry, toRankEntries, type RankBoard, type RankEntry } from './RankEntry';
import { RANK_PAGE_SIZE } from './RankTexts';

/**
 * Asks the server for one board: its first page and the player's own place, two calls.
 * Calls back once both have answered; a failed page means no board (nothing is called back),
 * a failed own place a board without one.
 */
export function requestRankBoard(kind: string, onBoard: (kind: string, board: RankBoard) => void): void {
  let entries: RankEntry[] | null = null;
  let own: RankEntry | null | undefined;
  let failed = false;
  const settle = (): void => {
    if (failed || entries === null || own === undefined) return;
    onBoard(kind, { entries, own });
  };
  sdkBridge.prefixedCall1({
    name: kind,
    page: 1,
    pageSize: RANK_PAGE_SIZE,
    success: (res: unknown) => {
      entries = toRankEntries(res);
      settle();
    },
    fail: () => {
      failed = true;
      logger.warn('rank board page failed', kind);
    },
  });
  sdkBridge.prefixedCall2({
    name: kind,
    success: (res: unknown) => {
      own = toOwnEntry(res);
      settle();
    },
    fail: () => {
      own = null;
      logger.warn('own rank failed', kind);
      settle();
    },
  });
}
