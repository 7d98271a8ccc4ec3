import { Component, registerComponent } from '../../../engine';
import type { MountKind } from '../BattleEnums';
import type { RenderNode } from './RenderNode';
// The record class must be registered before a prefab holding it is read.
import './RenderNode';

/** The render child of every weapon unit: its parts by mount kind. */
export class MountGroup extends Component {
  nodes: RenderNode[] = [];

  /** The first record of that kind, or none. */
  findGroup(kind: MountKind): RenderNode | null {
    for (const r of this.nodes) if (r && r.gameS === kind) return r;
    return null;
  }

  /** The name the unit side uses for `findGroup`. */
  getGroup(kind: MountKind): RenderNode | null {
    return this.findGroup(kind);
  }

  follow(): void {
    for (const r of this.nodes) r?.follow();
  }
}

registerComponent(MountGroup, 'MountGroup', { nodes: { kind: 'list', of: 'record' } });
