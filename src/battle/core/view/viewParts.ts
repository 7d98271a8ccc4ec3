/** What the battle view calls of the views it loads into itself. */

/** The outfitting view (`UI_Bag`) in its between-waves role. */
export interface BagPart {
  enterFromWave(options: { fromWave: boolean }): void;
}

/** Component names the view finds on the nodes it loads. */
export const ViewPartComponent = { bag: 'UI_Bag' } as const;
