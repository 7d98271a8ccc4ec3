/*
 * Checks how the save file is replaced on each write and what happens to one that can't be parsed.
 * Each test works in a new temporary folder, and a new storage on the same path stands for the
 * next run.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HeadlessStorage } from './HeadlessStorage';

const folder = (): string => mkdtempSync(join(tmpdir(), 'save-file-'));

describe('the demo save file', () => {
  it('is written whole through a renamed temporary file and read back', () => {
    const file = join(folder(), 'save.json');
    const a = new HeadlessStorage(file);
    a.setItem('player_record', '{"gold":5}');
    a.setItem('k', 'v');
    expect(readdirSync(join(file, '..'))).toEqual(['save.json']);
    expect(new HeadlessStorage(file).snapshot()).toEqual({ player_record: '{"gold":5}', k: 'v' });
  });

  it('a file cut short is moved aside, never overwritten, and a second one goes beside it', () => {
    const dir = folder();
    const file = join(dir, 'save.json');
    writeFileSync(file, '{"player_record": "{\\"gold\\":5');
    const s = new HeadlessStorage(file);
    expect(s.snapshot()).toEqual({});
    // The damaged file was moved when the storage was constructed, so this write creates a new
    // save.
    s.setItem('a', '1');
    expect(readFileSync(`${file}.unreadable`, 'utf8')).toBe('{"player_record": "{\\"gold\\":5');
    writeFileSync(file, '[1,');
    // The first aside name is taken, so numbering goes on from 2.
    expect(new HeadlessStorage(file).movedAside).toBe(`${file}.unreadable.2`);
    expect(readFileSync(`${file}.unreadable`, 'utf8')).toContain('gold');
    // Loading writes nothing: the save is absent until the next change.
    expect(existsSync(file)).toBe(false);
  });
});
