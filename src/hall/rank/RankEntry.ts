/** One place on a board, as the server answers it. */
export interface RankEntry {
  /** The place from 1; 0 means not ranked. */
  no: number;
  /** A number or a numeric text. */
  value: number | string;
  nickName: string;
  avatarUrl: string;
}

/** What the leaderboard holds of one board: the places in order and the player's own. */
export interface RankBoard {
  entries: RankEntry[];
  own: RankEntry | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * Avatars come from other players: only an https address is ever loaded, anything else
 * (another scheme, a relative path, a non-text) reads as none, which shows the default avatar.
 */
export function safeAvatarUrl(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  try {
    return new URL(raw).protocol === 'https:' ? raw : '';
  } catch {
    return '';
  }
}

function toValue(raw: unknown): number | string {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0;
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) return raw;
  return 0;
}

/** One answered place, every field checked: a bad place is 0, a bad value 0, a name plain text. */
export function toRankEntry(raw: unknown): RankEntry | null {
  if (!isRecord(raw)) return null;
  // Some servers name the place `rank`.
  const no = Number(raw.no ?? raw.rank);
  return {
    no: Number.isInteger(no) && no > 0 ? no : 0,
    value: toValue(raw.value),
    nickName: typeof raw.nickName === 'string' ? raw.nickName : '',
    avatarUrl: safeAvatarUrl(raw.avatarUrl),
  };
}

/** The places of a board page: an array, or a record holding one under `list`. */
export function toRankEntries(raw: unknown): RankEntry[] {
  const list = Array.isArray(raw) ? raw : isRecord(raw) && Array.isArray(raw.list) ? raw.list : [];
  return list.map(toRankEntry).filter((e): e is RankEntry => e !== null);
}

/** The own place: the record itself, or one under `self`. */
export function toOwnEntry(raw: unknown): RankEntry | null {
  return toRankEntry(isRecord(raw) && isRecord(raw.self) ? raw.self : raw);
}
