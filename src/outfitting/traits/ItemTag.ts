import { Component, registerComponent } from '../../engine';

/** Marks a trait line's node with the weapon and the word it shows. */
export class ItemTag extends Component {
  weaponId = 0;
  wordId = 0;
}

registerComponent(ItemTag, 'ItemTag', {
  weaponId: { kind: 'number' },
  wordId: { kind: 'number' },
});
