/*
 * Checks that BlocSubject delivers an added value in a microtask after the call returns, and that
 * cancelling before then still stops it.
 */
import { BlocSubject } from '../../src/core/bloc_man/bloc_subject';

describe('BlocSubject', () => {
  it('delivers later, never inside the call that adds', async () => {
    const subject = new BlocSubject<number>();
    const heard: number[] = [];
    subject.listen((value) => heard.push(value));
    subject.listen((value) => heard.push(value * 10));
    subject.add(1);
    expect(heard).toEqual([]);
    // One awaited promise lets the queued delivery run; both listeners then hear 1, in
    // subscription order.
    await Promise.resolve();
    expect(heard).toEqual([1, 10]);
  });

  it('stops delivering to a cancelled subscription, also for a value already added', async () => {
    const subject = new BlocSubject<string>();
    const heard: string[] = [];
    const subscription = subject.listen((value) => heard.push(value));
    subject.add('a');
    subscription.cancel();
    await Promise.resolve();
    expect(heard).toEqual([]);
    expect(subject.hasListener).toBe(false);
  });
});
