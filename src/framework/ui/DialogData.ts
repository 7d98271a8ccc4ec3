/** What a caller of `showDialog` passes; every field is optional. */
export interface DialogData {
  title?: string;
  content?: string;
  confirmCallback?: (...args: never[]) => unknown;
  cancelCallback?: (...args: never[]) => unknown;
  /** Receiver of the callbacks. */
  target?: unknown;
  /** Spread into the callback, in order. */
  args?: unknown[];
  /** Only the confirm button, centred. */
  singleButton?: boolean;
}
