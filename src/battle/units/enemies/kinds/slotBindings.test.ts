/*
 * Looks three bindings classes up in the class registry by name and checks what each declares and
 * how a new instance starts.
 */
import { describe, expect, it } from 'vitest';
import { getSerializableClass, getSerializableProperties } from '../../../../engine/assets/ClassRegistry';
import { UIBindingsBase } from '../../../../framework/ui/UIBindingsBase';
import { TurretSlot_UIBindings } from '../../turrets/TurretSlot_UIBindings';
import { MonsterSlotA_UIBindings } from './MonsterSlotA_UIBindings';
import { MonsterSlotB_UIBindings } from './MonsterSlotB_UIBindings';

// Bindings classes that no prefab carries and no code reads: each is a bindings class with one node.
describe('the slot bindings classes', () => {
  it.each([
    ['MonsterSlotA_UIBindings', MonsterSlotA_UIBindings],
    ['MonsterSlotB_UIBindings', MonsterSlotB_UIBindings],
    ['TurretSlot_UIBindings', TurretSlot_UIBindings],
  ])('%s derives from the bindings base with one bound node and no button', (name, cls) => {
    // `toBe` asks for the very class imported above, not a lookalike under the same name.
    expect(getSerializableClass(name)).toBe(cls);
    // Compares the whole property map, so a second bound property fails the test too.
    expect(getSerializableProperties(name)).toEqual({ node_slot: { kind: 'node' } });
    const bindings = new cls();
    expect(bindings).toBeInstanceOf(UIBindingsBase);
    // Before anything is bound, the slot is null.
    expect([bindings.node_slot, bindings.btnNames]).toEqual([null, []]);
  });
});
