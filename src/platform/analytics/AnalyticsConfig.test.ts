/*
 * Loads the configuration asset through loadAnalyticsConfig on a fresh test engine and pins its
 * four fields, so an altered value or one of the wrong type fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine } from '../../engine/testing';
import { loadAnalyticsConfig } from './AnalyticsConfig';

beforeEach(() => {
  createTestEngine();
});

describe('the shipped analytics configuration', () => {
  it('holds placeholders only, with both auto-track switches off', async () => {
    const config = await loadAnalyticsConfig();
    expect(config).toEqual({
      appId: '00000000000000000000000000000000',
      serverUrl: 'https://analytics.invalid/',
      appShow: false,
      appHide: false,
    });
  });
});
