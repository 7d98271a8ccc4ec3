/*
 * Checks that developerConfigText changes nothing in the shipped game configuration except
 * DevTools, which goes from false to true.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { developerConfigText } from '../vite.config';

describe('the dev server game configuration', () => {
  it('is the shipped one with the developer tools on, while the shipped file keeps them off', () => {
    const shipped = readFileSync('assets/resources/config/GameConfig.json', 'utf8');
    expect(JSON.parse(shipped).DevTools).toBe(false);
    const dev = JSON.parse(developerConfigText(shipped));
    // Compares whole objects, so a lost, added or altered key fails too.
    expect(dev).toEqual({ ...JSON.parse(shipped), DevTools: true });
  });
});
