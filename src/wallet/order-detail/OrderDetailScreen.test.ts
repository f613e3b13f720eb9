import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, networkError, replyTo, requestsOf } from '@/test-kit/backend';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import OrderDetailScreen from './OrderDetailScreen.vue';

vi.mock('@/common/notify', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotify(importOriginal),
);

beforeEach(() => resetNoticeSpies());

const detail = (order_type: string) => ({
  resultCode: 0,
  resultMsg: '',
  data: {
    order_amount: '-300.00',
    order_time: '2026-03-04 09:15:00',
    order_type,
    from_address: 'QZ9SENDER',
    to_addresss: 'QZ9RECEIVER',
  },
});

async function mountDetail(
  reply: Parameters<typeof replyTo>[1],
  query = { coinType: 'UQZ', orderId: '2026030410001' },
) {
  replyTo('loadCoinDetailInfo', reply);
  const mounted = await mountScreen(OrderDetailScreen, { path: '/intodetail', query });
  await settle();
  const card = () => ({
    code: mounted.wrapper.find('.order-detail__code').text(),
    status: mounted.wrapper.find('.order-detail__status').exists()
      ? mounted.wrapper.find('.order-detail__status').text()
      : undefined,
    rows: mounted.wrapper
      .findAll('.order-detail__row')
      .map((row) => [row.find('dt').text(), row.find('dd').text()]),
  });
  return { ...mounted, card };
}

describe('order detail', () => {
  it.each([
    ['WALLET_TRANSFER_IN', 'Transfer received', ['Sender address', 'QZ9SENDER']],
    ['WALLET_TRANSFER_OUT', 'Transfer sent', ['Recipient address', 'QZ9SENDER']],
    ['CONSUM', 'Paid', undefined],
    ['DEPOSIT', undefined, undefined],
  ])('shows an order of type %s with its status and address row', async (type, status, address) => {
    const { card } = await mountDetail(detail(type));
    expect(requestsOf('loadCoinDetailInfo')[0]!.fields).toEqual([
      ['coin_type', 'UQZ'],
      ['order_id', '2026030410001'],
    ]);
    expect(card()).toEqual({
      code: 'UQZ',
      status,
      rows: [['Amount', '-300.00'], ['Time', '2026-03-04 09:15:00'], ...(address ? [address] : [])],
    });
    expect(notices()).toEqual([]);
  });

  it.each([
    ['the number 1', { ...detail('CONSUM'), resultCode: 1, resultMsg: 'Refused' }, []],
    ['the text "0"', { ...detail('CONSUM'), resultCode: '0' }, []],
    ['an error status', failWith(502), ['Poor network connection.']],
    ['no reply', networkError(), ['Poor network connection.']],
  ])('keeps the empty card after %s', async (_case, reply, shown) => {
    const { card } = await mountDetail(reply);
    expect(card()).toEqual({
      code: 'UQZ',
      status: undefined,
      rows: [
        ['Amount', '0'],
        ['Time', ''],
      ],
    });
    expect(notices()).toEqual(shown);
  });

  it('sends neither field when the query lacks them', async () => {
    const { card } = await mountDetail(detail('CONSUM'), {} as never);
    expect(requestsOf('loadCoinDetailInfo')[0]!.body).toBe('');
    expect(card().code).toBe('');
  });
});
