/** A key press or release; `key` and `code` carry the browser's values ("ArrowLeft", "KeyA"). */
export class EventKeyboard {
  constructor(
    readonly type: string,
    readonly key: string,
    readonly code: string,
  ) {}
}
