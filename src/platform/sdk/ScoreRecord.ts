/** A leaderboard score as handed to the SDK. */
export interface ScoreRecord {
  /** Board name; the bridge puts the configuration prefix and "_" in front. */
  name: string;
  /** A whole number: the level for the passed-level board, the wave for the best-wave board. */
  value: number;
  nickName: string;
  avatarUrl: string;
  success?: (result: unknown) => void;
  fail?: (error: unknown) => void;
  extra?: unknown;
}
