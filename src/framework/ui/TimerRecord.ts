/** A countdown of a component; repeat 0 (or less) fires for ever. */
export interface TimerRecord {
  left: number;
  interval: number;
  cb: (...args: never[]) => unknown;
  target: unknown;
  args?: unknown[] | null;
  repeat: number;
}
