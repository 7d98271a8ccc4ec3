import { registerClass } from '../../engine';
import type { LayoutStateItem } from './LayoutStateItem';

/** A named layout: the nodes it moves and where to. */
export class LayoutStateGroup {
  name = '';
  nd: LayoutStateItem[] = [];
}

registerClass(LayoutStateGroup, 'LayoutStateGroup', {
  name: { kind: 'string' },
  nd: { kind: 'list', of: 'record' },
});
