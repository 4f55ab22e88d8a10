/*
 * Checks who hears a `notify` when listeners leave or join between two notices or in the middle of
 * one.
 */
import { createListeners } from './listeners';

describe('createListeners', () => {
  it('tells everyone listening, with what happened, until they leave', () => {
    const news = createListeners<[string]>();
    const first = jest.fn();
    const second = jest.fn();
    const leaveFirst = news.add(first);
    news.add(second);
    news.notify('a');
    leaveFirst();
    news.notify('b');
    expect(first.mock.calls).toEqual([['a']]);
    expect(second.mock.calls).toEqual([['a'], ['b']]);
  });

  it('tells those listening when the news came, though one leaves or joins meanwhile', () => {
    const news = createListeners();
    const late = jest.fn();
    const calls: string[] = [];
    // Replaced below: the first listener needs a way to remove the second, which is added only
    // after it.
    let leaveSecond = () => {};
    news.add(() => {
      calls.push('first');
      leaveSecond();
      news.add(late);
    });
    leaveSecond = news.add(() => calls.push('second'));
    news.notify();
    // `notify` walks a copy taken before the first call, so the removed second listener still
    // hears this notice and `late` does not.
    expect(calls).toEqual(['first', 'second']);
    expect(late).not.toHaveBeenCalled();
  });
});
