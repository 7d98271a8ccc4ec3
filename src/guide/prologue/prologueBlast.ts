import type { Component, Skeleton } from '../../engine';
import { PrologueAnims } from './prologueAssets';

/**
 * An actor's explosion: every child hidden but the explosion's, which plays once; the actor goes
 * after the delay (its own schedule, so a closed cinematic takes it along).
 */
export function explodeActor(actor: Component, blast: Skeleton | null, destroyAfter: number): void {
  for (const child of actor.node.children) child.active = false;
  if (blast) {
    blast.node.active = true;
    blast.setAnimation(0, PrologueAnims.blast, false);
  }
  actor.scheduleOnce(() => actor.node.destroy(), destroyAfter);
}
