import { registerClass, type Node } from '../../engine';

/** A named state: the nodes shown while it is selected. */
export class StateGroup {
  name = '';
  nd: (Node | null)[] = [];
}

registerClass(StateGroup, 'StateGroup', {
  name: { kind: 'string' },
  nd: { kind: 'list', of: 'node' },
});
