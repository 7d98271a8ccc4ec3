/**
 * Counts the changes to what a frame shows: transforms, content, opacity, nodes joining or
 * leaving, and every step of a running animation or tween. The frame loop draws only when the
 * count moved since its last draw, so an idle screen is not drawn and presented again.
 */
export const sceneChanges = { count: 0 };

export function markSceneChanged(): void {
  sceneChanges.count++;
}
