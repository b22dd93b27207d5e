import { createStore } from '../../src/data/store';

describe('createStore', () => {
  it('tells its listeners of a new value, and of nothing when the value stays', () => {
    const store = createStore({ count: 0 });
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.get().count));
    const first = store.get();

    store.set(first);
    store.update((value) => value);
    expect(seen).toEqual([]);

    store.update((value) => ({ count: value.count + 1 }));
    store.set({ count: 5 });
    expect(seen).toEqual([1, 5]);
    expect(store.get()).not.toBe(first);
  });

  it('ends each subscription on its own, also for a function that subscribed twice', () => {
    const store = createStore(0);
    const listener = jest.fn();
    const endFirst = store.subscribe(listener);
    store.subscribe(listener);

    store.set(1);
    expect(listener).toHaveBeenCalledTimes(2);
    endFirst();
    endFirst();
    store.set(2);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('tells a change to those subscribed when it was made, whoever leaves or joins meanwhile', () => {
    const store = createStore(0);
    const told: string[] = [];
    let endSecond = () => undefined as void;
    store.subscribe(() => {
      told.push('first');
      endSecond();
      store.subscribe(() => told.push('late'));
    });
    endSecond = store.subscribe(() => told.push('second'));

    store.set(1);
    expect(told).toEqual(['first', 'second']);
  });
});
