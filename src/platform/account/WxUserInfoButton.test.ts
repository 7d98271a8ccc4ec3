/*
 * Runs the user-info component on a fake WeChat host and checks where its button lands, when it is
 * skipped and when it goes away. mount builds a node and waits for the delayed placement; a button
 * created by then is found in the host's list.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { itemAt } from '../../engine/testing';
import type { FakeUserInfoButton } from '../../host/testing/FakeWx';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import accountInfo from './AccountInfo';
import { WxUserInfoButton } from './WxUserInfoButton';

const bed = usePlatformTestBed();

/** A 200 × 80 node centred at world (375, 400) under the 750 × 1334 canvas. */
function mount(): { node: Node; comp: WxUserInfoButton } {
  const node = new Node('btn_user');
  node.setContentSize(200, 80);
  // Relative to the canvas centre at y 667, so the node's world y is 667 - 267 = 400.
  node.setPosition(0, -267);
  bed.engine.canvas.addChild(node);
  const comp = node.addComponent(WxUserInfoButton)!;
  // Placement is scheduled 0.1 s after start, so 0.2 s is enough to pass it.
  bed.engine.stepSeconds(0.2);
  return { node, comp };
}

const button = (): FakeUserInfoButton => itemAt(bed.host.wx.buttons, 0);

describe('WxUserInfoButton', () => {
  it('lays a transparent host button over its node, in host screen units measured from the top', () => {
    bed.host.asWeChat(); // window 375 × 667: half the canvas
    mount();
    // Canvas units are divided by 750 / 375 = 2 and 1334 / 667 = 2: 275 becomes 137.5, 894 becomes
    // 447, and 200 × 80 becomes 100 × 40.
    expect(bed.host.wx.buttons).toHaveLength(1);
    // top-left corner (275, 440) in the world, 1334 - 440 = 894 from the top
    expect(button().options).toEqual({
      type: 'text',
      text: '',
      style: { left: 137.5, top: 447, width: 100, height: 40, backgroundColor: 'rgba(0,0,0,0)' },
    });
  });

  it('reads the user info at once when already allowed: no button, no tap', () => {
    bed.host.asWeChat();
    bed.host.wx.authGranted = true;
    mount();
    expect(bed.host.wx.buttons).toHaveLength(0);
    expect(accountInfo.userInfo).toEqual(bed.host.wx.userInfo);
    expect(bed.logText()).not.toContain('Captain Test');
  });

  it('a tap stores the granted info and removes the button; a declined tap only removes it', () => {
    bed.host.asWeChat();
    mount();
    button().tap({ userInfo: { nickName: 'Ann', avatarUrl: 'https://a.test/ann.png' } });
    expect(accountInfo.userInfo).toEqual({ nickName: 'Ann', avatarUrl: 'https://a.test/ann.png' });
    expect(button().destroyed).toBe(true);

    accountInfo.reset();
    // button() reads entry 0, so the list is emptied to make the second mount's button the first.
    bed.host.wx.buttons.length = 0;
    mount();
    button().tap({});
    expect(accountInfo.userInfo.nickName).toBe('');
    expect(button().destroyed).toBe(true);
    expect(bed.logText()).not.toContain('ann.png');
  });

  it('follows its node while the button lives, and takes it away with the node', () => {
    bed.host.asWeChat();
    const { node } = mount();
    node.active = false;
    expect(button().shown).toBe(false);
    node.active = true;
    expect(button().shown).toBe(true);
    node.destroy();
    bed.engine.step();
    expect(button().destroyed).toBe(true);
  });

  it('does nothing off the WeChat platform, even with a wx object present', () => {
    // The wx object is present, so only the platform check can keep the component from calling it.
    bed.host.asDouyin().present('wx');
    mount();
    expect(bed.host.log.count('wx')).toBe(0);
  });
});
