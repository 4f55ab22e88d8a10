/*
 * Checks that listeners run once for each real change of the flashing order: the repeated 20 is
 * silent, and 30 comes after the unsubscribe.
 */
import { createFlashStore } from './flashStore';

describe('createFlashStore', () => {
  it('tells its listeners of each change of the flashing order, and of nothing else', () => {
    const store = createFlashStore();
    const heard: unknown[] = [];
    const stop = store.subscribe(() => heard.push(store.current()));

    store.set(20);
    store.set(20);
    store.set(null);
    stop();
    store.set(30);

    expect(heard).toEqual([20, null]);
    expect(store.current()).toBe(30);
  });
});
