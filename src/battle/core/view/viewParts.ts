/** What the battle view calls of the views it loads into itself. */

/** Component names the view finds on the nodes it loads. */
export const ViewPartComponent = { bag: 'UI_Bag' } as const;
