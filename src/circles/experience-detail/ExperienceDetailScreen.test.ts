/*
 * Checks the conversion of raw records into display lines, then the screen that shows its fixed
 * records. The first tests call transactionLines and localTime directly with records built from
 * one finished default. The last one mounts the screen in three locales and expects the same texts
 * each time, with no request sent and no call to the host.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import { sentRequests } from '@/test-kit/backend';
import ExperienceDetailScreen from './ExperienceDetailScreen.vue';
import { localTime, transactionLines, type Transaction } from './transactions';

/**
 * The overrides come last, so a test names just the fields it cares about; an explicit undefined
 * also replaces the default.
 */
const record = (extra: Partial<Transaction>): Transaction => ({
  order_id: 1,
  order_status: 'finished',
  order_type: 'WALLET_TRANSFER_OUT',
  order_amount: 10,
  order_time: 1589292621000,
  name: '',
  from_address: '',
  to_address: '',
  ...extra,
});

describe('experience detail', () => {
  // The amount passed in is always 5, so the sign comes from the kind alone. REFUND is not in the
  // table and gives an empty label and amount.
  it.each([
    ['WALLET_WITHDRAW', '提币', '-5'],
    ['WALLET_EXCHANGE', '积分兑换', '+5'],
    ['WALLET_DEPOSIT', '充值', '+5'],
    ['BUY', '质押', '-5'],
    ['WALLET_TRANSFER_IN', '转入', '+5'],
    ['WALLET_TRANSFER_OUT', '转出', '-5'],
    ['FEE', '手续费', '-5'],
    ['REFUND', '', ''],
  ])('%s reads %s %s', (order_type, label, amount) => {
    expect(transactionLines([record({ order_type, order_amount: 5 })])).toMatchObject([{ label, amount }]);
  });

  it('shows only finished records, times in local time', () => {
    const lines = transactionLines([
      record({ order_id: 1 }),
      record({ order_id: 2, order_status: 'pending' }),
      record({ order_id: 3, order_time: undefined }),
    ]);
    // 1589292621000 is 14:10:21 UTC on that day, so 22:10 holds in a time zone of UTC+8, which the
    // test run must use. Record 2 is pending and drops out; record 3 stays with an empty time.
    expect(lines.map((line) => [line.key, line.time])).toEqual([
      [1, '2020-05-12 22:10'],
      [3, ''],
    ]);
    expect(localTime(Number.NaN)).toBe('');
  });

  // The labels are fixed Chinese texts, so even the English and Arabic pages must show them
  // unchanged.
  it.each([['en-us'], ['ar-AR'], ['zh-cn']] as const)(
    'shows the fixed figures and records in %s, without asking anyone',
    async (locale) => {
      const { wrapper, host } = await mountScreen(ExperienceDetailScreen, { path: '/expdetail', locale });
      expect(wrapper.findAll('.experience__figure').map((f) => f.text())).toEqual(['120', '18']);
      const rows = wrapper
        .findAll('.transaction')
        .map((row) => [row.find('.transaction__label').text(), row.find('.transaction__amount').text()]);
      // Amounts are printed without rounding or padding: 12.012 keeps its three decimals and 10
      // gets none.
      expect(rows).toEqual([
        ['转出', '-10'],
        ['转出', '-19'],
        ['转出', '-15'],
        ['转出', '-13'],
        ['转出', '-12.012'],
      ]);
      expect(wrapper.find('.transaction__time').text()).toBe('2020-05-12 22:10');
      expect(sentRequests).toHaveLength(0);
      expect(host.calls).toHaveLength(0);
    },
  );
});
