/*
 * Lets a test play the player at the host keyboard. The game registers its listeners and opens the
 * keyboard; the test then calls `type` or `confirm`, which cut the text to the length given at the
 * latest opening and hand it to the listeners. A subclass passes its own target name, which keeps
 * its calls apart from other hosts' in the shared log.
 */
import type { HostKeyboardApi, KeyboardListener, KeyboardOptions } from '../api/MiniGameApi';
import type { CallLog } from './CallLog';

/** The host keyboard of both mini-game hosts: tests type and confirm through it. */
export class FakeKeyboard implements HostKeyboardApi {
  lastOptions: KeyboardOptions | null = null;
  private inputListeners: KeyboardListener[] = [];
  private confirmListeners: KeyboardListener[] = [];

  constructor(
    protected readonly log: CallLog,
    protected readonly target: string,
  ) {}

  get listenerCount(): number {
    return this.inputListeners.length + this.confirmListeners.length;
  }

  showKeyboard(options: KeyboardOptions): void {
    this.log.record(this.target, 'showKeyboard', [options]);
    // Stored before `success` runs, so a callback that types at once is already limited.
    // `hideKeyboard` leaves it in place, and the limit holds until the next opening.
    this.lastOptions = options;
    options.success?.({});
  }

  hideKeyboard(): void {
    this.log.record(this.target, 'hideKeyboard', []);
  }

  onKeyboardInput(cb: KeyboardListener): void {
    this.log.record(this.target, 'onKeyboardInput', [cb]);
    this.inputListeners.push(cb);
  }

  onKeyboardConfirm(cb: KeyboardListener): void {
    this.log.record(this.target, 'onKeyboardConfirm', [cb]);
    this.confirmListeners.push(cb);
  }

  offKeyboardInput(cb: KeyboardListener): void {
    this.log.record(this.target, 'offKeyboardInput', [cb]);
    this.inputListeners = this.inputListeners.filter((l) => l !== cb);
  }

  offKeyboardConfirm(cb: KeyboardListener): void {
    this.log.record(this.target, 'offKeyboardConfirm', [cb]);
    this.confirmListeners = this.confirmListeners.filter((l) => l !== cb);
  }

  /** The player's text so far; the host cuts it at the length it was opened with. */
  type(value: string): void {
    const v = this.limit(value);
    for (const l of [...this.inputListeners]) l({ value: v });
  }

  confirm(value: string): void {
    const v = this.limit(value);
    for (const l of [...this.confirmListeners]) l({ value: v });
  }

  private limit(value: string): string {
    // Before the first opening, or without a `maxLength`, the text passes whole. With a
    // `maxLength` of 5, 'Captain' becomes 'Capta'.
    const max = this.lastOptions?.maxLength;
    return max === undefined ? value : value.slice(0, max);
  }
}
