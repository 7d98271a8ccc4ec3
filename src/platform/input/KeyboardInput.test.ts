/*
 * Drives the text field through a fake host and a fake engine, once with a host keyboard and once
 * without. Each test picks its host first and mounts the field afterwards, because the field
 * chooses between tap area and edit box when it is enabled. Typed text is then pushed in from the
 * host side and read back through getText and the placeholder's visibility.
 */
import { describe, expect, it } from 'vitest';
import { EditBox, Label, Node } from '../../engine';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import { KeyboardInput } from './KeyboardInput';

const bed = usePlatformTestBed();

function labelNode(name: string): Label {
  return new Node(name).addComponent(Label)!;
}

/** The field as the redeem view lays it out: two labels, a tap area and the edit-box holder. */
function mount(): { root: Node; field: KeyboardInput; box: EditBox } {
  const root = new Node('yunedit');
  const field = root.addComponent(KeyboardInput)!;
  field.showtext = labelNode('showtext');
  field.tiptext = labelNode('tiptext');
  field.pintaiNode = new Node('pintaiNode');
  field.webNode = new Node('webNode');
  const box = field.webNode.addComponent(EditBox)!;
  for (const n of [field.showtext.node, field.tiptext.node, field.pintaiNode, field.webNode])
    root.addChild(n);
  // The labels and nodes are wired before the tree joins the canvas: enabling clears the label and
  // switches both nodes, and skips whatever is still null.
  bed.engine.canvas.addChild(root);
  return { root, field, box };
}

const tipShown = (f: KeyboardInput): boolean => f.tiptext!.node.active;

describe('KeyboardInput on the hosts', () => {
  it('opens the host keyboard and mirrors the typed text, the placeholder back when emptied', () => {
    bed.host.asWeChat();
    const { field } = mount();
    expect([field.pintaiNode!.active, field.webNode!.active, tipShown(field)]).toEqual([true, false, true]);
    field.onClickEdit();
    expect(bed.host.wx.lastOptions).toMatchObject({
      defaultValue: '',
      maxLength: 50,
      multiple: false,
      confirmHold: false,
      confirmType: 'done',
    });
    // Nothing has been typed yet; the success callback of showKeyboard hides the placeholder.
    expect(tipShown(field)).toBe(false);
    bed.host.wx.type('GIFT2026');
    expect(field.getText()).toBe('GIFT2026');
    bed.host.wx.type('');
    expect(tipShown(field)).toBe(true);
    bed.host.wx.confirm('CODE9');
    expect([field.getText(), tipShown(field)]).toEqual(['CODE9', false]);
    expect(bed.logText()).not.toMatch(/GIFT2026|CODE9/);
  });

  it('takes 50 characters at most whatever its own length says, and opens on tt before wx', () => {
    // Both host objects exist here, and the tt one is asked first.
    bed.host.asDouyin().present('wx');
    const { field } = mount();
    field.maxLength = 10;
    field.onClickEdit();
    expect(bed.host.log.count('wx')).toBe(0);
    // 80 characters go in and 50 come out, so the field's own limit of 10 plays no part.
    bed.host.tt.type('x'.repeat(80));
    expect(field.getText()).toHaveLength(50);
  });

  it('keeps one pair of listeners per field, drops them with the field, and clears on re-enable', () => {
    bed.host.asDouyin();
    const { root, field } = mount();
    field.onClickEdit();
    // The second tap drops the first pair before adding its own, so the count stays at 2 instead
    // of reaching 4.
    field.onClickEdit();
    expect(bed.host.tt.listenerCount).toBe(2);
    bed.host.tt.type('abc');
    root.active = false;
    root.active = true;
    expect([field.getText(), tipShown(field)]).toEqual(['', true]);
    root.destroy();
    bed.engine.step();
    expect(bed.host.tt.listenerCount).toBe(0);
  });
});

describe('KeyboardInput off the hosts', () => {
  it('shows the edit box and reads its text; the mirror label stays empty', () => {
    const { field, box } = mount();
    expect([field.pintaiNode!.active, field.webNode!.active]).toEqual([false, true]);
    // Off the hosts getText reads the edit box, and nothing copies that text into the label.
    box.string = 'typed';
    expect(field.getText()).toBe('typed');
    expect(field.showtext!.string).toBe('');
    field.onClickEdit();
    expect(bed.host.log.calls).toEqual([]);
  });
});
