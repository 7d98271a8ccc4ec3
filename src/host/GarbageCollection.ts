import { getHostObject } from './HostGlobals';

/** Asks the host to collect garbage where it offers that; elsewhere nothing happens. */
export function collectGarbage(): void {
  getHostObject('mg')?.triggerGC?.();
}
