import type { Skeleton } from '../../engine';

export const TALK_ANIM = 'talk';
export const IDLE_ANIM = 'idle';

/** The speaker talks once, then idles on a loop. No sound: the talk clips stay unused. */
export function playTalk(speaker: Skeleton | null): void {
  if (!speaker?.isValid) return;
  const entry = speaker.setAnimation(0, TALK_ANIM, false);
  if (!entry) return;
  speaker.setTrackCompleteListener(entry, () => {
    if (speaker.isValid) speaker.setAnimation(0, IDLE_ANIM, true);
  });
}
