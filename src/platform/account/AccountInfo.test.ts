/*
 * Checks the account singleton's merging of user info, its save id as seen by storage keys, and
 * its refusal of a second login answer.
 */
import { describe, expect, it } from 'vitest';
import { DataManagerBase } from '../../framework/core/DataManagerBase';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import accountInfo from './AccountInfo';

usePlatformTestBed({ Publish: false });

describe('AccountInfo', () => {
  it('merges user info field by field', () => {
    accountInfo.userInfo = { nickName: 'Ann', avatarUrl: 'https://a.test/1.png' };
    accountInfo.userInfo = { nickName: 'Bea' };
    expect(accountInfo.userInfo).toEqual({ nickName: 'Bea', avatarUrl: 'https://a.test/1.png' });
  });

  it('reads the save id as "" until written, and development save keys end with it', () => {
    const store = new DataManagerBase();
    store.storageName = 'probe';
    expect(accountInfo.saveId).toBe('');
    // The store asks for the save id each time it builds a key, so the same store gives another
    // key once the id is written.
    expect(store.getStorageKey('k')).toBe('probe__k-');
    accountInfo.saveId = 's42';
    expect(store.getStorageKey('k')).toBe('probe__k-s42');
  });

  it('takes the account once per run', () => {
    accountInfo.init({ userId: 'u1', secondId: 's1', isWhiteList: true, analyticsId: 'a1' });
    // Every field differs from the first call, so a single overwritten one would fail the
    // comparison.
    accountInfo.init({ userId: 'u2', secondId: 's2', isWhiteList: false, analyticsId: 'a2' });
    expect([
      accountInfo.userId,
      accountInfo.secondId,
      accountInfo.isWhiteList,
      accountInfo.analyticsId,
    ]).toEqual(['u1', 's1', true, 'a1']);
  });
});
