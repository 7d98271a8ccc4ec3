import type { Node } from '../../engine';
import { WxUserInfoButton } from '../../platform/account/WxUserInfoButton';
import platformHelper from '../../platform/helper/PlatformHelper';

/** The hall side entry whose button also asks WeChat for the player's profile. */
export const USER_INFO_ENTRY = 'setting';

/** On WeChat (not the third host), lays the host's user-info button over the node, once. */
export function addUserInfoButton(node: Node): WxUserInfoButton | null {
  if (!platformHelper.isWX() || platformHelper.isThirdHost()) return null;
  return node.getComponent(WxUserInfoButton) ?? node.addComponent(WxUserInfoButton);
}
