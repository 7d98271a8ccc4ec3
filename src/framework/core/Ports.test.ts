/*
 * Checks that the port table throws for a port that is not installed, and that installs add up
 * until a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { providePorts, ports, resetPorts } from './Ports';

afterEach(() => resetPorts());

describe('the port table', () => {
  it('reading a port never installed throws, naming the port', () => {
    expect(() => ports().guide).toThrow('port "guide" is not installed');
  });

  it('installs over what is in place and forgets everything on reset', () => {
    const first = { log: () => {} };
    const guide = { isWaitingForView: () => true, show: () => {} };
    providePorts({ battleLog: first });
    // The second install must leave the battle log from the first in place.
    providePorts({ guide });
    expect([ports().battleLog, ports().guide]).toEqual([first, guide]);
    resetPorts();
    expect(() => ports().battleLog).toThrow('battleLog');
  });
});
