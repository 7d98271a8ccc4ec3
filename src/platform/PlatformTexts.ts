/** Player-facing texts of the platform services. */
export const PlatformTexts = {
  shareSuccess: '分享成功',
  shareFailed: '分享失败，请分享给好友',
  subscribeSuccess: '订阅成功',
  subscribeNoneAccepted: '未订阅任何消息',
  subscribeSwitchedOff: '订阅消息已关闭，请在设置中开启',
  subscribeFailed: '订阅失败',
  subscribeEmpty: '没有可订阅的消息',
  unsupportedHost: '当前平台不支持',
  videoRewarded: '奖励已发放',
  videoUnavailable: '暂无广告，请稍后再试',
  videoBusy: '广告播放中，请稍后',
  videoTimedOut: '广告超时，请稍后再试',
  shareTitle: '舰队集结，一起出海！',
} as const;
