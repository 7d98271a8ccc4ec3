import type {
  GravityAnalyticsClass,
  GravityAnalyticsInstance,
  GravityRegistration,
  GravitySetup,
} from '../api/AnalyticsApi';
import type { CallLog } from './CallLog';

/** Builds a `GravityAnalyticsAPI` class whose instances record their calls. */
export function fakeGravityAnalytics(
  log: CallLog,
  registerAnswer: () => 'ok' | 'error',
): { Api: GravityAnalyticsClass; instances: GravityAnalyticsInstance[] } {
  const instances: GravityAnalyticsInstance[] = [];
  class FakeGravityAnalytics implements GravityAnalyticsInstance {
    constructor(setup: GravitySetup) {
      log.record('GravityAnalyticsAPI', 'constructor', [setup]);
      instances.push(this);
    }
    setupAndStart(): void {
      log.record('GravityAnalyticsAPI', 'setupAndStart', []);
    }
    register(record: GravityRegistration): Promise<unknown> {
      log.record('GravityAnalyticsAPI', 'register', [record]);
      // The answer is asked for at each call, not when the class is built, so a test can switch
      // from 'ok' to 'error' between two registrations.
      return registerAnswer() === 'ok'
        ? Promise.resolve({ ok: true })
        : Promise.reject(new Error('register failed'));
    }
    track(eventName: string, label: string, properties: Record<string, unknown>): void {
      log.record('GravityAnalyticsAPI', 'track', [eventName, label, properties]);
    }
  }
  return { Api: FakeGravityAnalytics, instances };
}
