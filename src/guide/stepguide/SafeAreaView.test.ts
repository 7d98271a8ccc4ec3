/*
 * Checks how far a step piece is shifted on screens as tall as the design, taller and shorter.
 * Each case builds a fresh test engine, sizes the window and reads the shift from a piece with no
 * prefab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, screenView } from '../../engine';
import { createTestEngine } from '../../engine/testing';
import { SafeAreaView } from './SafeAreaView';
import { ScreenAlign } from './ScreenAlign';

const { UP, DOWN } = ScreenAlign;

function offsetOn(visibleHeight: number, align: number[]): number {
  createTestEngine();
  // Width fits, so the visible height is the window's.
  screenView.setFitPolicy(true, false);
  screenView.setWindowSize(750, visibleHeight);
  return new Node('piece').addComponent(SafeAreaView)!.getAlignOffset(align);
}

describe('SafeAreaView.getAlignOffset', () => {
  afterEach(() => {
    // The screen view is shared, so a size left behind would carry over to later tests.
    screenView.setFitPolicy(false, true);
    screenView.setWindowSize(750, 1334);
  });

  // One anchor is worth (1624 − 1334) / 2 = 145, or (1134 − 1334) / 2 = −100 on the short screen.
  it.each([
    ['the design height, up', 1334, [UP], 0],
    ['the design height, down twice', 1334, [DOWN, DOWN], 0],
    ['a tall screen, up', 1624, [UP], 145],
    ['a tall screen, down', 1624, [DOWN], -145],
    ['a tall screen, up twice', 1624, [UP, UP], 290],
    ['a tall screen, up and down', 1624, [UP, DOWN], 0],
    ['a tall screen, no anchor', 1624, [], 0],
    ['a tall screen, unknown anchors only', 1624, [0, 3, -1], 0],
    ['a short screen, up', 1134, [UP], -100],
  ])('on %s', (_name, height, align, offset) => {
    expect(offsetOn(height, align)).toBe(offset);
  });
});
