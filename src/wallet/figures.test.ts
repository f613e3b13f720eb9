/*
 * Checks that the home and withdraw screens write very large and very small figures as plain
 * digits. JavaScript turns numbers from 1e21 upward, and those below 1e-6, into exponent notation,
 * so the cases sit on or past those limits. Each case feeds a value through a backend reply and
 * reads the rendered text.
 */
import { describe, expect, it } from 'vitest';
import type { OperationName } from '@/api/operations';
import { mountScreen, settle } from '@/test-kit/mount';
import { replyTo } from '@/test-kit/backend';
import HomeScreen from './home/HomeScreen.vue';
import WithdrawScreen from './withdraw/WithdrawScreen.vue';

const HOME_REPLIES: Partial<Record<OperationName, Record<string, unknown>>> = {
  loadTj3: { resultCode: 1, data: {} },
  loadUser: { resultCode: 1, data: {} },
  taskCount: { returncode: '0' },
  loadHMContribution: { resultCode: 1, data: {} },
};

/**
 * Merges by operation, so a given reply replaces the default one entirely and the other operations
 * keep their bare replies. Replies are registered before mounting, as the screen asks on its own.
 */
async function home(replies: Partial<Record<OperationName, Record<string, unknown>>>) {
  for (const [operation, reply] of Object.entries({ ...HOME_REPLIES, ...replies }))
    replyTo(operation as OperationName, reply);
  const { wrapper } = await mountScreen(HomeScreen, { path: '/' });
  await settle();
  return wrapper;
}

describe('figures read as numbers', () => {
  // Every digit is written out, and 1e-7 keeps its seven decimals. 1.7e308 is still a finite
  // number, yet it reads '--' like a missing figure.
  it.each([
    [
      'the growth value',
      { taskCount: { returncode: 0, balances: 1e21 } },
      '.home__growth-value',
      '1000000000000000000000',
    ],
    ['the badge', { taskCount: { returncode: 0, count: 2.5e21 } }, '.home__badge', '2500000000000000000000'],
    [
      'the points',
      { loadTj3: { resultCode: 1, data: { qz_integral: 1.2345678901234568e29 } } },
      '.home__amount:not(.home__today)',
      '123456789012345680000000000000',
    ],
    [
      "today's points beyond any number",
      { loadTj3: { resultCode: 1, data: { today_total_sy: 1.7e308 } } },
      '.home__today',
      '--',
    ],
    [
      'the contribution',
      { loadHMContribution: { resultCode: 1, data: { human_contribution_index: '1e-7' } } },
      '.home__score',
      '0.0000001',
    ],
  ])('home screen: %s', async (_case, replies, selector, shown) => {
    const wrapper = await home(replies);
    expect(wrapper.find(selector).text()).toBe(shown);
  });

  // A numeric string such as '1.5e30' is read like a number, and 'Infinity' gives '--' instead of
  // the word.
  it.each([
    [{ UQZ: 1e21 }, '1000000000000000000000'],
    [{ UQZ: '1.5e30' }, '1500000000000000000000000000000'],
    [{ UQZ: 'Infinity' }, '--'],
  ])('withdraw screen: the balance of %j reads %j', async (balances, shown) => {
    replyTo('getRiziAccount', { resultCode: 1, data: balances });
    const { wrapper } = await mountScreen(WithdrawScreen, { path: '/withdraw' });
    await settle();
    expect(wrapper.find('.withdraw__balance-value').text()).toBe(shown);
  });
});
