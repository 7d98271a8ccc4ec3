import { BundleNames } from '../framework/constants/BundleType';
import uiManager from '../framework/ui/UIManager';
import sdkBridge from '../platform/sdk/SdkBridge';

interface BoardAnswer {
  page: unknown;
  self: unknown;
}

/** What the page offers browser tests of the leaderboard and the other views the shipped table hides. */
export const rankTestHooks = {
  /**
   * From now on the server's two board calls answer from these boards (by kind, without the
   * game's prefix), a frame later as a server would; then the home view opens by its id.
   * False when the build has no SDK object.
   */
  openViewWithBoards(viewId: string, boards: Record<string, BoardAnswer>): boolean {
    const sdk = sdkBridge.sdk;
    if (!sdk) return false;
    const answer = (
      record: { name: string; success?: (res: unknown) => void },
      part: keyof BoardAnswer,
    ): void => {
      const board = boards[record.name.slice(record.name.indexOf('_') + 1)];
      void Promise.resolve().then(() => record.success?.(board?.[part] ?? null));
    };
    sdk.getRankList = (record) => answer(record, 'page');
    sdk.getSelfRank = (record) => answer(record, 'self');
    uiManager.open(BundleNames.home, viewId);
    return true;
  },
};
