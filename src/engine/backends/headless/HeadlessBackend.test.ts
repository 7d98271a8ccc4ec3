/*
 * Checks the Node backend through real files and real zlib data. Each test gets its own temporary
 * folder, used as the assets root or to hold the save file and deleted afterwards, and starts from
 * a fresh scene.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../core/Director';
import { inflate } from '../../platform/Inflate';
import { sys } from '../../platform/Sys';
import { DiskAssetSource } from './DiskAssetSource';
import { installHeadlessBackend } from './HeadlessBackend';
import { HeadlessStorage } from './HeadlessStorage';
import { freshScene } from '../../testing/freshScene';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'headless-'));
  freshScene();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('headless backend', () => {
  it('reads bundle files from disk and refuses names that leave the bundle folder', async () => {
    mkdirSync(join(dir, 'home/img'), { recursive: true });
    writeFileSync(join(dir, 'home/img/a.txt'), 'inside');
    // This file exists, so the nulls below come from the refusal and not from a missing file.
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    const src = new DiskAssetSource(dir);
    expect(await src.readText('home', 'img/a.txt')).toBe('inside');
    expect(await src.readText('home', '../secret.txt')).toBeNull();
    expect(await src.readText('..', 'secret.txt')).toBeNull();
    expect(await src.readText('home', join(dir, 'secret.txt'))).toBeNull();
    // The name is allowed but the read fails; the source turns that error into null.
    expect(await src.readBytes('home', 'img/none.txt')).toBeNull();
  });

  it('installs zlib inflate, the headless device and the virtual wall clock', () => {
    installHeadlessBackend({ assetsRoot: dir });
    const data = new TextEncoder().encode('compressed texture payload');
    expect(new TextDecoder().decode(inflate(new Uint8Array(deflateSync(data))))).toBe(
      'compressed texture payload',
    );
    // These bytes have no valid zlib header, and the error reaches the caller instead of becoming
    // an empty result.
    expect(() => inflate(new Uint8Array([1, 2, 3]))).toThrow();
    expect([sys.isBrowser, sys.platform, sys.getSystemInfo().windowWidth]).toEqual([false, 'headless', 750]);
    // The clock follows game time, so sixty frames add one second however fast the test runs. The
    // tolerance allows for rounding in the summed steps.
    const before = director.now();
    director.run(60);
    expect(director.now() - before).toBeCloseTo(1000, 6);
  });

  it('storage backed by a JSON file keeps values between runs; a damaged file starts empty', () => {
    const file = join(dir, 'save.json');
    new HeadlessStorage(file).setItem('runs', '1');
    // A second instance shares no memory with the first, so the value must come from the file.
    expect(new HeadlessStorage(file).getItem('runs')).toBe('1');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ runs: '1' });
    writeFileSync(file, '{not json');
    expect(new HeadlessStorage(file).length).toBe(0);
  });
});
