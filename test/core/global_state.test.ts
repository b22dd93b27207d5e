/*
 * Checks that GlobalState makes its module controllers on demand: the first read of a getter fills
 * one slot, and later reads return the same controller. The getter names are built from the
 * catalogue's ids, so a new catalogue row is tested without further code.
 */
import { GlobalState } from '../../src/modules/global_state';
import { moduleCatalogue } from '../../src/data/catalogue';

type Getter = keyof GlobalState;
/**
 * The cast hides a missing getter from the compiler; it would show only at run time, as undefined.
 */
const getterOf = (id: string) => `module_Webview_${id}_mainstate` as Getter;

// The slots are GlobalState's own fields; a filled slot holds a controller, an empty one null.
const filledSlots = (state: GlobalState) =>
  Object.values(state).filter((slot) => slot !== null).length;

describe('GlobalState', () => {
  it('starts with every slot empty', () => {
    expect(filledSlots(new GlobalState())).toBe(0);
  });

  it.each(moduleCatalogue.map((row) => row.id))(
    'the getter of %s fills only its own slot and returns one controller',
    (id) => {
      const state = new GlobalState();
      const first = state[getterOf(id)];
      expect(first.moduleId).toBe(id);
      expect(filledSlots(state)).toBe(1);
      expect(state[getterOf(id)]).toBe(first);
      expect(filledSlots(state)).toBe(1);
    },
  );

  it('gives every module a controller of a class of its own', () => {
    const state = new GlobalState();
    const classes = moduleCatalogue.map((row) => state[getterOf(row.id)].constructor);
    // A class shared by two modules would make the set smaller. Update the number when the
    // catalogue grows or shrinks.
    expect(new Set(classes).size).toBe(10);
  });

  it('makes controllers with a silent channel and no subscriptions', async () => {
    const controller = new GlobalState().module_Webview_xn_1mcn5a1dubi_mainstate;
    expect(controller.subscriptions).toEqual([]);
    expect(controller.statusChannel.hasListener).toBe(false);
  });
});
