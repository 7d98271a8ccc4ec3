/*
 * Runs addUserInfoButton under three simulated hosts and counts the components left on one node,
 * so both the host check and the reuse are covered.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { WxUserInfoButton } from '../../platform/account/WxUserInfoButton';
import { usePlatformTestBed } from '../../platform/testing/PlatformTestBed';
import { addUserInfoButton } from './hallUserInfo';

const bed = usePlatformTestBed();

describe('addUserInfoButton', () => {
  it.each([
    ['WeChat', () => bed.host.asWeChat(), 1],
    ['Douyin', () => bed.host.asDouyin(), 0],
    ['no host', () => bed.host.asNone(), 0],
  ] as const)(
    'on %s gives the node %i user-info component(s), however often it is asked',
    (_, host, count) => {
      host();
      const node = new Node('setting');
      bed.engine.canvas.addChild(node);
      addUserInfoButton(node);
      // The second call must find the first one's component; adding another would make WeChat
      // count 2.
      addUserInfoButton(node);
      expect(node.getComponents(WxUserInfoButton)).toHaveLength(count);
    },
  );
});
