/*
 * Mounts the order detail screen against a prepared backend reply and checks the card, the request
 * sent and the notices shown. Each case goes through mountDetail, which registers the reply,
 * mounts the screen, waits for it to settle and hands back a card reader. The cases cover the
 * order types, copying an address, failed loads with a retry, and a query without parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, networkError, replyTo, requestsOf } from '@/test-kit/backend';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import OrderDetailScreen from './OrderDetailScreen.vue';

// Vitest hoists vi.mock above the imports, so the factory loads the test kit with a dynamic import
// instead of using the static one.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

// Notices are compared as whole lists, so those of an earlier case must not remain.
beforeEach(() => resetNoticeSpies());

/**
 * A reply that loads: resultCode is the number 0. Both addresses are present whatever the type,
 * and the key to_addresss is spelt as orderView reads it.
 */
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
  // The reply must be in place before mounting, because the screen sends its request without any
  // further action from the test.
  replyTo('loadCoinDetailInfo', reply);
  const mounted = await mountScreen(OrderDetailScreen, { path: '/intodetail', query });
  await settle();
  // A function rather than a snapshot, so a test can read the card again after a retry. Name and
  // status are undefined when their elements are not rendered.
  const card = () => ({
    code: mounted.wrapper.find('.order-detail__code').text(),
    name: mounted.wrapper.find('.order-detail__name').exists()
      ? mounted.wrapper.find('.order-detail__name').text()
      : undefined,
    status: mounted.wrapper.find('.order-detail__status').exists()
      ? mounted.wrapper.find('.order-detail__status').text()
      : undefined,
    rows: mounted.wrapper
      .findAll('.order-detail__row')
      .map((row) => [row.find('dt').text(), row.find('dd').text()]),
    failed: mounted.wrapper.find('[data-test="load-failed"]').exists(),
  });
  return { ...mounted, card };
}

const NUMBER = ['Order number', '2026030410001'];
const AMOUNT = ['Amount', '-300.00'];
const TIME = ['Time', '2026-03-04 09:15:00'];
const FROM = ['Sender address', 'QZ9SENDER'];
const TO = ['Recipient address', 'QZ9RECEIVER'];

describe('order detail', () => {
  // The last three types show no address rows although the reply carries both addresses: the type
  // decides. An unknown type falls back to "Other" and "Completed".
  it.each([
    ['WALLET_TRANSFER_IN', 'Transfer in', 'Transfer received', [FROM, TO]],
    ['WALLET_TRANSFER_OUT', 'Transfer out', 'Transfer sent', [FROM, TO]],
    ['TRANSFER_OUT', 'Withdrawal', 'Withdrawal submitted', [FROM, TO]],
    ['CONSUM', 'Purchase', 'Paid', []],
    ['DEPOSIT', 'Deposit', 'Completed', []],
    ['SOMETHING_NEW', 'Other', 'Completed', []],
  ])('shows an order of type %s as "%s", "%s", with its rows', async (type, name, status, addresses) => {
    const { card } = await mountDetail(detail(type));
    expect(requestsOf('loadCoinDetailInfo')[0]!.fields).toEqual([
      ['coin_type', 'UQZ'],
      ['order_id', '2026030410001'],
    ]);
    expect(card()).toEqual({
      code: 'UQZ',
      name,
      status,
      rows: [NUMBER, AMOUNT, TIME, ...addresses],
      failed: false,
    });
    expect(notices()).toEqual([]);
  });

  it('copies an address with its own button and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // The stub replaces navigator.clipboard, and configurable lets the property be defined again
    // later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { wrapper } = await mountDetail(detail('WALLET_TRANSFER_OUT'));
    const buttons = wrapper.findAll('.order-detail__copy');
    expect(buttons.map((button) => button.attributes('aria-label'))).toEqual([
      'Copy address: Sender address',
      'Copy address: Recipient address',
    ]);
    // The second button belongs to the recipient, so copying the wrong row's address would fail
    // the check below.
    await buttons[1]!.trigger('click');
    await settle();
    expect(writeText).toHaveBeenCalledWith('QZ9RECEIVER');
    expect(notices()).toEqual(['Copied']);
  });

  // The first two replies carry full order data, so the result code alone makes them fail; the
  // text "0" does not count as the number 0. With an empty resultMsg the general sentence appears.
  // These refusals raise no notice, while a bad status or a missing reply also shows the network
  // one.
  it.each([
    ['the number 1', { ...detail('CONSUM'), resultCode: 1, resultMsg: 'Refused' }, 'Refused', []],
    ['the text "0"', { ...detail('CONSUM'), resultCode: '0' }, 'This could not be loaded.', []],
    ['an error status', failWith(502), 'This could not be loaded.', ['Poor network connection.']],
    ['no reply', networkError(), 'This could not be loaded.', ['Poor network connection.']],
  ])(
    'says in place that the order could not be loaded after %s, and tries again',
    async (_case, reply, sentence, shown) => {
      const { wrapper, card } = await mountDetail(reply);
      expect(card()).toEqual({ code: 'UQZ', name: undefined, status: undefined, rows: [], failed: true });
      // A refusal reads as the backend's own message.
      expect(wrapper.find('[data-test="load-failed"]').text()).toContain(sentence);
      expect(wrapper.text()).not.toContain('Amount');
      expect(notices()).toEqual(shown);
      // The retry gets a good reply, so the count of 2 below is the failed request plus one more.
      replyTo('loadCoinDetailInfo', detail('CONSUM'));
      await wrapper.find('[data-test="retry"]').trigger('click');
      await settle();
      expect(requestsOf('loadCoinDetailInfo')).toHaveLength(2);
      expect(card().rows).toEqual([NUMBER, AMOUNT, TIME]);
    },
  );

  it('sends neither field when the query lacks them', async () => {
    // An explicit empty object keeps the default query from applying; the cast gets it past the
    // parameter's type.
    const { card } = await mountDetail(detail('CONSUM'), {} as never);
    expect(requestsOf('loadCoinDetailInfo')[0]!.body).toBe('');
    expect(card().code).toBe('');
  });
});
