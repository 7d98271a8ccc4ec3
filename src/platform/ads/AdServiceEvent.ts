/** Event-bus names the ad service sends. */
export const AdServiceEvent = {
  /** (unit id, completed = true): a host-SDK video closed. */
  videoClosed: 'adVideoClosed',
  /** (argument): `AdService.notify`. */
  notice: 'adNotice',
} as const;
