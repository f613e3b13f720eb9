/*
 * Exercises a channel from both ends: calls that leave as loads of hidden frames, and answers and
 * events fed in through excCallBack and excEventCallBack as the host would do. Each test starts
 * with a new channel and a replaced body, so call numbers begin at 0 and no frame is left from the
 * test before. The call number ties everything together: it is the record's place in the queue,
 * part of the frame's id and the key by which an answer finds its handlers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createChannel } from './channel';
import { HOST_USER_AGENT, quietFrames } from './testing';
import type { TavonChannel } from './types';

const TOKEN = 'T0K3N45678';
/**
 * Put into answers as their value and then searched for in the recorded console lines, which shows
 * that no answer was logged.
 */
const SESSION = 'session-secret-42';

let channel: TavonChannel;
let consoleCalls: unknown[][];

beforeAll(quietFrames);

beforeEach(() => {
  // Removes the frames of the previous test; with numbering back at 0, an old tavonFrame_0 would
  // otherwise be found in place of the new one. The page element lets a test see that frames go
  // after existing content.
  document.body.innerHTML = '<main id="page"></main>';
  channel = createChannel(TOKEN);
  consoleCalls = [];
  // Every console line of a test is kept: none may carry an answer.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Keeps the raw arguments, so an answer passed to the console as an object is found too when
    // the list is turned into JSON.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
  }
});

afterEach(() => {
  vi.useRealTimers();
});

const frame = (callid: number) => document.getElementById('tavonFrame_' + callid) as HTMLIFrameElement | null;
/**
 * Narrows the record to the bridge's own messages, so that unrelated console output does not upset
 * the exact comparisons.
 */
const bridgeMessages = () =>
  consoleCalls.filter((args) => typeof args[0] === 'string' && args[0].startsWith('excCallBack'));

/**
 * The default is evaluated anew for each call, so two calls in one test do not share mocks.
 */
function call(handlers = { onSuccess: vi.fn(), onError: vi.fn(), onFinish: vi.fn() }) {
  const callid = channel.callNative({ url: 'getData', data: { key: 'mall_access_token' }, ...handlers });
  return { callid, ...handlers };
}

describe('callNative', () => {
  it('numbers calls from 0 by their place in the queue, never reusing a number', () => {
    expect(call().callid).toBe(0);
    // Answering marks the record as finished but leaves it in the queue. The number is the queue's
    // length after the push minus one, so the next call gets 1; removing finished records would
    // hand out 0 again.
    channel.excCallBack({ callid: 0, returncode: 0 });
    expect(call().callid).toBe(1);
    expect(call().callid).toBe(2);
    expect(channel.tavonQueue).toHaveLength(3);
    expect(frame(2)?.getAttribute('src')).toBe(
      'tavon://getData/?token=T0K3N45678&callid=2&key=mall_access_token',
    );
  });

  it('gives each call a hidden frame of its own at the end of the body, sourced only once attached', () => {
    const seen: { attached: boolean; last: boolean }[] = [];
    // The native setter is fetched before the spy replaces it. The mock notes where the frame is
    // at that moment and then calls the real setter, so the frame still gets its source.
    const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    vi.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLIFrameElement,
      v,
    ) {
      seen.push({ attached: this.isConnected, last: document.body.lastElementChild === this });
      src.set!.call(this, v);
    });
    call();
    call();
    expect(seen).toEqual([
      { attached: true, last: true },
      { attached: true, last: true },
    ]);
    const frames = [...document.body.querySelectorAll('iframe')];
    expect(frames.map((f) => f.id)).toEqual(['tavonFrame_0', 'tavonFrame_1']);
    expect(frames.every((f) => f.style.display === 'none')).toBe(true);
    expect(document.body.firstElementChild?.id).toBe('page');
  });

  it('reads the token and the scheme as they stand at the time of the call', () => {
    // The address is built from the channel's property, not from the argument given to
    // createChannel, so this assignment takes effect with the next call.
    channel.token = 'OTHER12345';
    call();
    expect(frame(0)?.getAttribute('src')).toBe(
      'tavon://getData/?token=OTHER12345&callid=0&key=mall_access_token',
    );
  });
});

describe('excCallBack', () => {
  // Both texts are compared in full, so rewording them in the channel breaks the refusal tests
  // below.
  const NOT_A_NUMBER = 'excCallBack: callid is not a number';
  const NOT_FOUND = 'excCallBack: callid not found in tavonWorkQueue';

  // Success means the number 0 or the text "0", compared strictly. The cases with an empty text
  // and false guard this: both are loosely equal to 0, so a comparison with == would run onSuccess
  // for them.
  it.each([
    ['returncode 0', { returncode: 0 }, 'onSuccess'],
    ['returncode "0"', { returncode: '0' }, 'onSuccess'],
    ['returncode 1', { returncode: 1 }, 'onError'],
    ['returncode "-1"', { returncode: '-1' }, 'onError'],
    ['returncode ""', { returncode: '' }, 'onError'],
    ['returncode false', { returncode: false }, 'onError'],
    ['no returncode', {}, 'onError'],
  ] as const)('%s: runs %s, then onFinish, and removes the frame', (_case, fields, handler) => {
    const c = call();
    const answer = { callid: 0, returnmsg: 'm', value: SESSION, ...fields };
    channel.excCallBack(answer);
    const other = handler === 'onSuccess' ? c.onError : c.onSuccess;
    expect(c[handler]).toHaveBeenCalledExactlyOnceWith(answer);
    expect(other).not.toHaveBeenCalled();
    expect(c.onFinish).toHaveBeenCalledExactlyOnceWith(answer);
    // invocationCallOrder comes from one counter shared by all mocks, so the larger number is the
    // later call.
    expect(c.onFinish.mock.invocationCallOrder[0]).toBeGreaterThan(c[handler].mock.invocationCallOrder[0]!);
    expect(channel.tavonQueue[0]?.isFinish).toBe(true);
    expect(frame(0)).toBeNull();
    expect(JSON.stringify(consoleCalls)).not.toContain(SESSION);
  });

  // Two checks refuse in turn. First the answer must be an object whose callid is a number; JSON
  // text is not parsed, and "0" is not converted. Then the number must name a place in the queue:
  // -1, 0.5 and NaN are numbers, but they index no element, so the lookup gives undefined and the
  // second message appears.
  it.each([
    ['a text callid, though call 0 exists', { callid: '0', returncode: 0, value: SESSION }, NOT_A_NUMBER],
    ['no callid', { returncode: 0, value: SESSION }, NOT_A_NUMBER],
    ['null', null, NOT_A_NUMBER],
    ['a text', `{"callid":0,"value":"${SESSION}"}`, NOT_A_NUMBER],
    ['a number', 0, NOT_A_NUMBER],
    ['nothing', undefined, NOT_A_NUMBER],
    ['a list', [0], NOT_A_NUMBER],
    ['an unknown callid', { callid: 5, returncode: 0, value: SESSION }, NOT_FOUND],
    ['a negative callid', { callid: -1, returncode: 0 }, NOT_FOUND],
    ['a fractional callid', { callid: 0.5, returncode: 0 }, NOT_FOUND],
    ['a NaN callid', { callid: NaN, returncode: 0 }, NOT_FOUND],
  ])('refuses %s with its console message and nothing else', (_case, answer, message) => {
    const c = call();
    expect(() => channel.excCallBack(answer)).not.toThrow();
    expect(bridgeMessages()).toEqual([[message]]);
    expect(c.onSuccess).not.toHaveBeenCalled();
    expect(c.onError).not.toHaveBeenCalled();
    expect(c.onFinish).not.toHaveBeenCalled();
    // Falsy instead of false, because isFinish is not set on a record before its answer arrives.
    expect(channel.tavonQueue[0]?.isFinish).toBeFalsy();
    expect(frame(0)).not.toBeNull();
    expect(JSON.stringify(consoleCalls)).not.toContain(SESSION);
  });

  it('ignores a repeated answer: no handler runs, no frame is removed', () => {
    const c = call();
    channel.excCallBack({ callid: 0, returncode: 0 });
    // An element that took the old frame's id stays where it is.
    document.body.insertAdjacentHTML('beforeend', '<div id="tavonFrame_0"></div>');
    // The record is already finished, so excCallBack returns before it runs handlers or looks up
    // the frame. Without that early return the lookup by id would find the div added above and
    // remove it.
    channel.excCallBack({ callid: 0, returncode: 1 });
    expect(c.onSuccess).toHaveBeenCalledTimes(1);
    expect(c.onError).not.toHaveBeenCalled();
    expect(c.onFinish).toHaveBeenCalledTimes(1);
    expect(frame(0)).not.toBeNull();
    expect(bridgeMessages()).toEqual([]);
  });

  it('matches answers that come in any order to their calls', () => {
    const first = call();
    const second = call();
    // The second call is answered first: each answer is matched by its callid, not by the order of
    // arrival.
    channel.excCallBack({ callid: 1, returncode: 0, value: 'b' });
    channel.excCallBack({ callid: 0, returncode: 0, value: 'a' });
    expect(first.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ value: 'a' }));
    expect(second.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ value: 'b' }));
  });

  it('skips handlers that were not given', () => {
    channel.callNative({ url: 'putData', data: { key: 'k', value: 'v' } });
    expect(() => channel.excCallBack({ callid: 0, returncode: 0 })).not.toThrow();
    expect(frame(0)).toBeNull();
  });

  it.each(['onSuccess', 'onFinish'] as const)(
    'finishes the call when %s throws, and raises the error afterwards',
    (thrower) => {
      // runSafely catches the handler's error and throws it again from a timeout. Fake timers hold
      // that timeout until runAllTimers, where the test can catch the error; until then the call
      // must already be finished, with onFinish run and the frame gone.
      vi.useFakeTimers();
      const c = call();
      c[thrower].mockImplementation(() => {
        throw new Error('handler broke');
      });
      channel.excCallBack({ callid: 0, returncode: 0, value: SESSION });
      expect(c.onFinish).toHaveBeenCalledTimes(1);
      expect(channel.tavonQueue[0]?.isFinish).toBe(true);
      expect(frame(0)).toBeNull();
      expect(() => vi.runAllTimers()).toThrow('handler broke');
      expect(JSON.stringify(consoleCalls)).not.toContain(SESSION);
    },
  );
});

describe('host events', () => {
  it('does nothing for an event without handlers', () => {
    // Registers a handler for another event, so the list is not empty and the name comparison is
    // really tested.
    channel.on('resume', vi.fn());
    expect(() => channel.excEventCallBack('pause', { x: 1 })).not.toThrow();
  });

  it('runs every handler of the event, first registered first, with the event data', () => {
    const order: string[] = [];
    const first = vi.fn(() => order.push('first'));
    const other = vi.fn();
    const second = vi.fn(() => order.push('second'));
    channel.on('resume', first);
    channel.on('pause', other);
    channel.on('resume', second);
    channel.excEventCallBack('resume', { at: 1 });
    expect(order).toEqual(['first', 'second']);
    expect(first).toHaveBeenCalledWith({ at: 1 });
    expect(second).toHaveBeenCalledWith({ at: 1 });
    expect(other).not.toHaveBeenCalled();
    // Fires again without data: a handler stays registered after an event has run it.
    channel.excEventCallBack('resume');
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('runs the later handlers when one throws', () => {
    vi.useFakeTimers();
    const later = vi.fn();
    channel.on('resume', () => {
      throw new Error('handler broke');
    });
    channel.on('resume', later);
    channel.excEventCallBack('resume', 1);
    expect(later).toHaveBeenCalledWith(1);
    // The error surfaces only here, after the later handler has run, since it was moved to a task
    // of its own.
    expect(() => vi.runAllTimers()).toThrow('handler broke');
  });
});

describe('isTavon', () => {
  // The user agent is put in lower case and searched for "tavon" at any position, which is why the
  // upper-case form in the second row counts as inside.
  it.each([
    [HOST_USER_AGENT, true],
    ['Mozilla/5.0 (iPhone) TAVON', true],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/126.0 Mobile Safari/537.36', false],
  ])('%s: %s', (userAgent, inside) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    expect(channel.isTavon()).toBe(inside);
  });
});
