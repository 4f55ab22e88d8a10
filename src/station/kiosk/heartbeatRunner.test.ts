/*
 * Pins down the heartbeat runner's contract: when it beats, how long it waits after failures,
 * which answers end the session and what stop must silence. Most tests use setup, which joins a
 * scripted send, mocked callbacks and a hand-driven clock; each fire of the clock runs one beat
 * and gives back the wait that led to it. One group uses the platform timers under Jest's fake
 * clock instead. A wait is therefore checked in two places, as the return value of fire and as the
 * delay still pending after it.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import {
  BACKOFF_MS,
  HEARTBEAT_INTERVAL_MS,
  backoffDelay,
  createHeartbeatRunner,
  isSessionRejected,
  type HeartbeatOptions,
} from './heartbeatRunner';

/**
 * Builds the error axios gives for an answer with this status, with the status under response
 * where isSessionRejected is expected to find it.
 */
function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data: {}, headers: {}, statusText: '', config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    response,
  );
}

/**
 * Neither this error nor the time-out below carries a response, so there is no status to judge the
 * session by.
 */
const networkError = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
const timeoutError = () => new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT);

/**
 * The two ends of a promise, kept so that a test can finish a send at a moment of its choosing.
 */
type Deferred = { resolve: () => void; reject: (error: unknown) => void };

/** A clock of the test's own: timers fire only when the test says so. */
function manualClock() {
  let nextHandle = 1;
  // Holds only timers neither fired nor cancelled, in the order they were scheduled, which is also
  // the order delays lists them in.
  const timers = new Map<number, { run: () => void; delayMs: number }>();
  // A mock, so tests can count the calls and read back the handle each one returned.
  const schedule = jest.fn((run: () => void, delayMs: number) => {
    const handle = nextHandle++;
    timers.set(handle, { run, delayMs });
    return handle;
  });
  const cancel = jest.fn((handle: unknown) => {
    timers.delete(handle as number);
  });
  return {
    schedule,
    cancel,
    delays: () => [...timers.values()].map((timer) => timer.delayMs),
    /** Fires the one pending timer and lets the beat's send settle; returns its delay. */
    async fire(): Promise<number> {
      // Every fire also checks that exactly one timer is pending, so a runner that scheduled two
      // beats, or none, fails here.
      expect(timers.size).toBe(1);
      const [[handle, timer]] = [...timers.entries()];
      // Removed before it runs, as a platform timer would be, so only the timer the beat itself
      // schedules is left afterwards.
      timers.delete(handle);
      timer.run();
      await settle();
      return timer.delayMs;
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a settled send reach
 * the runner's callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each send uses up one outcome from the front of the list, and once the list is empty every send
 * succeeds. The options are spread last, so they replace the clock or a callback; the returned
 * callbacks are still the default mocks, so a test that passes its own must check that one.
 */
function setup(outcomes: (() => Promise<unknown>)[] = [], options: Partial<HeartbeatOptions> = {}) {
  const clock = manualClock();
  const send = jest.fn(() => (outcomes.shift() ?? (() => Promise.resolve()))());
  const callbacks = { onRejected: jest.fn(), onOffline: jest.fn(), onOnline: jest.fn() };
  const runner = createHeartbeatRunner({
    send,
    ...callbacks,
    schedule: clock.schedule,
    cancel: clock.cancel,
    ...options,
  });
  return { runner, clock, send, ...callbacks };
}

/**
 * The rejection is created only when the send is made; one made beforehand could be reported as
 * unhandled before its beat comes.
 */
const fail = (error: unknown) => () => Promise.reject(error);
const succeed = () => Promise.resolve();
/**
 * The promise's executor runs at once, so the deferred already has both functions when this
 * returns. The send stays under way until the test calls one of them.
 */
function held(): [() => Promise<unknown>, Deferred] {
  const deferred = {} as Deferred;
  const promise = new Promise<void>((resolve, reject) =>
    Object.assign(deferred, { resolve, reject }),
  );
  return [() => promise, deferred];
}

describe('isSessionRejected', () => {
  // Only a numeric 401, 403 or 404 under response ends the session, and the error need not be an
  // AxiosError. The same status as text, other statuses, and errors without a response do not.
  it.each<[string, boolean, unknown]>([
    ['401', true, httpError(401)],
    ['403', true, httpError(403)],
    ['404', true, httpError(404)],
    ['400', false, httpError(400)],
    ['500', false, httpError(500)],
    ['503', false, httpError(503)],
    ['a lost connection', false, networkError()],
    ['a time-out', false, timeoutError()],
    ['a plain Error', false, new Error('boom')],
    ['a bare response object', true, { response: { status: 403 } }],
    ['a status given as text', false, { response: { status: '401' } }],
    ['null', false, null],
    ['undefined', false, undefined],
  ])('for %s is %s', (_, expected, error) => {
    expect(isSessionRejected(error)).toBe(expected);
  });
});

describe('backoffDelay', () => {
  // The wait is the step numbered by the failures, held within the list: 0 and -2 give the first
  // step, 4 gives the fourth, and 5 and 10 stay at the fourth.
  it.each([
    [0, 15_000],
    [1, 15_000],
    [2, 30_000],
    [3, 60_000],
    [4, 120_000],
    [5, 120_000],
    [10, 120_000],
    [-2, 15_000],
  ])('after %i failures waits %i ms', (failures, expected) => {
    expect(backoffDelay(failures)).toBe(expected);
  });

  // With two steps the second is the ceiling, so nine failures wait 200 ms just as two do.
  it.each([
    [1, 100],
    [2, 200],
    [9, 200],
  ])('with steps of its own after %i failures waits %i ms', (failures, expected) => {
    expect(backoffDelay(failures, [100, 200])).toBe(expected);
  });

  // Written out as numbers so that a changed constant fails here, even where other tests compare
  // with the constant itself.
  it('uses the app timings by default', () => {
    expect(HEARTBEAT_INTERVAL_MS).toBe(120_000);
    expect(BACKOFF_MS).toEqual([15_000, 30_000, 60_000, 120_000]);
  });
});

describe('createHeartbeatRunner', () => {
  describe('start and stop', () => {
    it('beats one interval after the start, not at once', async () => {
      const { runner, clock, send } = setup();
      runner.start();
      // Gives a send made at the start time to show itself before the check that there was none.
      await settle();

      expect(send).not.toHaveBeenCalled();
      expect(await clock.fire()).toBe(120_000);
      expect(send).toHaveBeenCalledTimes(1);
    });

    // A second start must neither add a timer nor replace the first, hence one call of schedule in
    // all.
    it('keeps one pending timer when started twice', () => {
      const { runner, clock } = setup();
      runner.start();
      runner.start();

      expect(clock.schedule).toHaveBeenCalledTimes(1);
      expect(clock.delays()).toEqual([120_000]);
    });

    it('cancels the pending beat on stop, so nothing is sent', async () => {
      const { runner, clock, send } = setup();
      runner.start();
      runner.stop();

      // The value returned by the first schedule call is the handle that stop has to pass on.
      expect(clock.cancel).toHaveBeenCalledWith(clock.schedule.mock.results[0].value);
      expect(clock.delays()).toEqual([]);
      await settle();
      expect(send).not.toHaveBeenCalled();
    });

    it('sends nothing when a timer fires after stop although its cancel had no effect', async () => {
      // This cancel leaves the timer in the clock, so it still fires after stop. The runner must
      // notice by itself that it is stopped, and neither send nor schedule again.
      const { runner, clock, send } = setup([], { cancel: () => undefined });
      runner.start();
      runner.stop();
      await clock.fire();

      expect(send).not.toHaveBeenCalled();
      expect(clock.delays()).toEqual([]);
    });

    it('cancels a handle of any value, also one that is falsy', () => {
      const cancel = jest.fn();
      // The handle is 0, so a runner that tested it for truth would take it for no timer and never
      // cancel it.
      const runner = createHeartbeatRunner({ send: succeed, schedule: () => 0, cancel });
      runner.start();
      runner.stop();

      expect(cancel).toHaveBeenCalledWith(0);
    });

    it('stop on a runner that never started does nothing', () => {
      const { runner, clock } = setup();
      runner.stop();
      expect(clock.cancel).not.toHaveBeenCalled();
    });
  });

  describe('while the server answers', () => {
    it('keeps the two-minute rhythm without calling any callback', async () => {
      const { runner, clock, send, onOnline, onOffline, onRejected } = setup();
      runner.start();

      // The array's awaits run in order, so these are three beats one after another, and the timer
      // checked next belongs to a fourth.
      const delays = [await clock.fire(), await clock.fire(), await clock.fire()];

      expect(delays).toEqual([120_000, 120_000, 120_000]);
      expect(clock.delays()).toEqual([120_000]);
      expect(send).toHaveBeenCalledTimes(3);
      expect(onOnline).not.toHaveBeenCalled();
      expect(onOffline).not.toHaveBeenCalled();
      expect(onRejected).not.toHaveBeenCalled();
    });

    it('uses the interval it is given', async () => {
      const { runner, clock } = setup([], { intervalMs: 5_000 });
      runner.start();
      expect(await clock.fire()).toBe(5_000);
      expect(clock.delays()).toEqual([5_000]);
    });
  });

  describe('with a callback that throws', () => {
    it('keeps beating and raises no unhandled rejection', async () => {
      const unhandled = jest.fn();
      // The listener sits on the whole process, so it is removed in the finally block even when an
      // expectation fails.
      process.on('unhandledRejection', unhandled);
      try {
        const onOffline = jest.fn(() => {
          throw new Error('screen bug');
        });
        const { runner, clock, send } = setup([fail(networkError()), fail(networkError())], {
          onOffline,
        });
        runner.start();
        // The first wait is the normal interval and the second the back-off after one failure. The
        // 30 s pending afterwards shows that the count went on although the callback threw both
        // times.
        expect([await clock.fire(), await clock.fire()]).toEqual([120_000, 15_000]);
        await settle();
        expect(send).toHaveBeenCalledTimes(2);
        expect(clock.delays()).toEqual([30_000]);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    });
  });

  describe('when beats fail without a rejection', () => {
    it.each([
      ['a lost connection', networkError],
      ['a time-out', timeoutError],
      ['status 500', () => httpError(500)],
    ])('backs off 15, 30, 60, 120 and 120 s on %s', async (_, makeError) => {
      const { runner, clock, onOffline, onRejected } = setup(
        Array.from({ length: 5 }, () => fail(makeError())),
      );
      runner.start();
      // This beat waits the normal 120 s and is the first to fail, so its delay is left out of the
      // back-off waits.
      await clock.fire();

      const waits: number[] = [];
      // These are beats two to six. Each delay was set by the failure before it; the first four
      // fail as well, and the sixth uses the default success.
      for (let i = 0; i < 5; i += 1) waits.push(await clock.fire());

      expect(waits).toEqual([15_000, 30_000, 60_000, 120_000, 120_000]);
      expect(onOffline.mock.calls).toEqual([[1], [2], [3], [4], [5]]);
      expect(onRejected).not.toHaveBeenCalled();
    });

    it('calls onOnline once when a beat succeeds again, then returns to the interval', async () => {
      const { runner, clock, onOffline, onOnline } = setup([
        fail(networkError()),
        fail(networkError()),
        fail(networkError()),
        succeed,
        succeed,
        fail(networkError()),
      ]);
      runner.start();
      // Three failures and then a success: the fourth beat ends the outage.
      for (let i = 0; i < 4; i += 1) await clock.fire();

      expect(onOnline).toHaveBeenCalledTimes(1);
      expect(clock.delays()).toEqual([120_000]);

      await clock.fire();
      expect(onOnline).toHaveBeenCalledTimes(1);

      // The sixth beat fails after two good ones, so onOffline starts again at 1 and the wait at
      // 15 s.
      await clock.fire();
      expect(onOffline.mock.calls).toEqual([[1], [2], [3], [1]]);
      expect(clock.delays()).toEqual([15_000]);
    });

    it('uses the back-off steps it is given', async () => {
      // With a single step, both the first and the second failure wait 1 000 ms.
      const { runner, clock } = setup([fail(networkError()), fail(networkError())], {
        steps: [1_000],
      });
      runner.start();
      await clock.fire();
      expect(await clock.fire()).toBe(1_000);
      expect(clock.delays()).toEqual([1_000]);
    });

    it('counts from zero again after a restart', async () => {
      const { runner, clock, onOffline } = setup([fail(networkError()), fail(networkError())]);
      runner.start();
      await clock.fire();
      // The stop also drops the pending back-off, so the beat after the restart comes from a fresh
      // interval, and its failure is reported as 1 and not 2.
      runner.stop();
      runner.start();
      await clock.fire();

      expect(onOffline.mock.calls).toEqual([[1], [1]]);
    });

    it('leaves no timer behind when onOffline stops the runner', async () => {
      const { runner, clock } = setup([fail(networkError())], {
        // The runner is stopped from inside its own failure handling, so it has to look again
        // after the callback before it schedules the next beat.
        onOffline: () => runner.stop(),
      });
      runner.start();
      await clock.fire();

      expect(clock.delays()).toEqual([]);
    });
  });

  describe('when the server rejects the kiosk session', () => {
    it.each([401, 403, 404])('stops on status %i and calls onRejected once', async (status) => {
      const error = httpError(status);
      const { runner, clock, onRejected, onOffline } = setup([fail(error)]);
      runner.start();
      await clock.fire();

      expect(onRejected).toHaveBeenCalledTimes(1);
      // The callback receives the very error the send failed with, so its status stays readable to
      // the caller.
      expect(onRejected).toHaveBeenCalledWith(error);
      expect(onOffline).not.toHaveBeenCalled();
      expect(clock.delays()).toEqual([]);
    });

    it('stays stopped until started again', async () => {
      const { runner, clock, send } = setup([fail(httpError(401))]);
      runner.start();
      await clock.fire();
      // A rejection is not final: a new start schedules a full interval, and the next beat is sent
      // as usual.
      runner.start();

      expect(clock.delays()).toEqual([120_000]);
      await clock.fire();
      expect(send).toHaveBeenCalledTimes(2);
    });

    // A rejection after an outage is still an answer from the server, yet it must not be reported
    // as being online again.
    it('rejects also after earlier failures, without onOnline', async () => {
      const { runner, clock, onOffline, onOnline, onRejected } = setup([
        fail(networkError()),
        fail(httpError(403)),
      ]);
      runner.start();
      await clock.fire();
      await clock.fire();

      expect(onOffline.mock.calls).toEqual([[1]]);
      expect(onRejected).toHaveBeenCalledTimes(1);
      expect(onOnline).not.toHaveBeenCalled();
      expect(clock.delays()).toEqual([]);
    });
  });

  describe('stop while a send is under way', () => {
    it.each<[string, (deferred: Deferred) => void]>([
      ['succeeds', (deferred) => deferred.resolve()],
      ['fails', (deferred) => deferred.reject(networkError())],
      ['is rejected', (deferred) => deferred.reject(httpError(401))],
    ])('ignores a send that then %s', async (_, finish) => {
      const [heldSend, deferred] = held();
      // The first beat fails on purpose: only after a failure would a later success call onOnline,
      // so the 'succeeds' row would prove little without it.
      const { runner, clock, onRejected, onOffline, onOnline } = setup([
        fail(networkError()),
        heldSend,
      ]);
      runner.start();
      await clock.fire();
      // Forgets the report of that first failure, so the checks below see only what the held send
      // causes.
      onOffline.mockClear();
      await clock.fire();

      // The order matters: stop comes while the send is still open, and its result arrives
      // afterwards.
      runner.stop();
      finish(deferred);
      await settle();

      expect(onRejected).not.toHaveBeenCalled();
      expect(onOffline).not.toHaveBeenCalled();
      expect(onOnline).not.toHaveBeenCalled();
      expect(clock.delays()).toEqual([]);
    });

    it('keeps one timer when started again before the old send finishes', async () => {
      const [heldSend, deferred] = held();
      const { runner, clock, onOnline } = setup([fail(networkError()), heldSend]);
      runner.start();
      await clock.fire();
      await clock.fire();

      runner.stop();
      runner.start();
      // The old send succeeds when the runner is running again. Being started is therefore not
      // enough: its result belongs to the earlier run and must add neither a second timer nor an
      // onOnline.
      deferred.resolve();
      await settle();

      expect(clock.delays()).toEqual([120_000]);
      expect(onOnline).not.toHaveBeenCalled();
    });
  });

  it('treats a send that throws at once as a failed beat', async () => {
    const { runner, clock, onOffline } = setup([
      () => {
        // Throws before there is any promise, so a runner that only handled rejections would let
        // the error escape and schedule nothing more.
        throw networkError();
      },
    ]);
    runner.start();
    await clock.fire();

    expect(onOffline).toHaveBeenCalledWith(1);
    expect(clock.delays()).toEqual([15_000]);
  });

  describe('with the platform timers', () => {
    // Real timers come back after each test, because settle in the other groups waits on a real
    // timeout.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('beats every interval and stops cleanly', async () => {
      const send = jest.fn(succeed);
      // No schedule or cancel is given, so the runner falls back on the platform's timers, which
      // Jest counts and advances.
      const runner = createHeartbeatRunner({ send });
      runner.start();

      // One millisecond short of the interval nothing may be sent, and the next millisecond brings
      // the beat. The async form also lets promises settle, so the following timer is set before
      // time moves on.
      await jest.advanceTimersByTimeAsync(119_999);
      expect(send).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(send).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(120_000);
      expect(send).toHaveBeenCalledTimes(2);

      runner.stop();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('beatNow', () => {
  // Each row gives an outcome, the one callback it should call and the timers left. A single delay
  // in the list also shows that the timer set by start was replaced and not kept beside the new
  // one.
  it.each<[string, () => Promise<unknown>, string, number[]]>([
    ['accepted', succeed, 'none', [HEARTBEAT_INTERVAL_MS]],
    ['rejected', fail(httpError(403)), 'onRejected', []],
    ['unanswered', fail(networkError()), 'onOffline', [BACKOFF_MS[0]]],
  ])('beats at once instead of at the timer; a beat %s', async (_case, outcome, called, delays) => {
    const { runner, clock, send, onRejected, onOffline, onOnline } = setup([outcome]);
    runner.start();
    // No settle follows: the promise of beatNow must end only after the outcome has been handled.
    await runner.beatNow();

    expect(send).toHaveBeenCalledTimes(1);
    const calls = { onRejected, onOffline, onOnline };
    for (const [name, callback] of Object.entries(calls)) {
      expect(callback).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
    expect(clock.delays()).toEqual(delays);
  });

  it('waits for the beat under way instead of sending another', async () => {
    const [heldSend, deferred] = held();
    const { runner, clock, send, onRejected } = setup([heldSend]);
    runner.start();
    // Not awaited: the timer has already run when fire first waits, so the held send is open when
    // beatNow is called.
    void clock.fire();
    const now = runner.beatNow();
    deferred.reject(httpError(401));
    await now;

    expect(send).toHaveBeenCalledTimes(1);
    expect(onRejected).toHaveBeenCalledTimes(1);
  });

  // Covers both stopped states, a runner never started and one stopped again; in neither may
  // beatNow send or leave a timer.
  it('sends nothing while stopped', async () => {
    const { runner, send, clock } = setup();
    await runner.beatNow();
    runner.start();
    runner.stop();
    await runner.beatNow();
    expect(send).not.toHaveBeenCalled();
    expect(clock.delays()).toEqual([]);
  });
});
