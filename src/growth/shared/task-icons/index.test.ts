/*
 * Checks that the keys of `TASK_ICONS` match the code list below exactly and that `taskIconOf`
 * finds nothing for other values.
 */
import { describe, expect, it } from 'vitest';
import { TASK_ICONS, taskIconOf } from './index';

describe('task icons', () => {
  it('gives each of the eleven task codes a picture of its own', () => {
    const codes = [
      'sign',
      'advert',
      'invite',
      'perfect',
      'chat',
      'groupchat',
      'releasetime',
      'order',
      'browse',
      'share',
      'violation',
    ];
    const pictures = codes.map((code) => taskIconOf(code));
    expect(pictures.every((picture) => typeof picture === 'string' && picture !== '')).toBe(true);
    expect(new Set(pictures).size).toBe(11);
    expect(Object.keys(TASK_ICONS).sort()).toEqual([...codes].sort());
  });

  // `toString` and `__proto__` are inherited by plain objects, so a lookup without the own-key
  // check would return something for them.
  it.each([['Sign'], [' sign'], [''], ['toString'], ['__proto__'], [undefined], [null], [7], [{}]])(
    'gives no picture for %j',
    (code) => expect(taskIconOf(code)).toBeUndefined(),
  );
});
