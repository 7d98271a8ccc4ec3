import type { NativeBridgeApi } from '../api/NativeBridgeApi';
import type { CallLog } from './CallLog';

/** The native side of an Android app build; each method answers what the test set. */
export class FakeNativeBridge implements NativeBridgeApi {
  readonly answers: Record<string, unknown> = {};

  constructor(private readonly log: CallLog) {}

  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    this.log.record('nativeBridge', methodName, [className, signature, ...args]);
    const answer = this.answers[methodName];
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  }

  /** Sets what a method answers from now on. */
  answer(methodName: string, value: unknown): this {
    this.answers[methodName] = value;
    return this;
  }
}
