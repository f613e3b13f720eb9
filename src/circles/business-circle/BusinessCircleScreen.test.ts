/*
 * Mounts the business-circle points screen against a scripted backend and a fake host, then checks
 * the rendered rows, the request bodies and the reaction to the back event. Replies have to be
 * queued before the screen is opened, because opening also settles and the first page is requested
 * by then. Paging rests on a page size of 15: a full page offers "load more", while a shorter,
 * empty or failed one does not. The notice spies are shared by the tests, so they are reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/common/eventBus';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, sentRequests } from '@/test-kit/backend';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import BusinessCircleScreen from './BusinessCircleScreen.vue';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

const PATH = '/firstbusinesscircleintegral';
const PREFIX = 'https://img.test/thumb';
const member = (i: number, sy_bal: unknown = 3) => ({
  source_key_value: String(4000000 + i),
  nickname: `Member ${i}`,
  accid: `88${i}`,
  sy_bal,
});
const members = (count: number) => Array.from({ length: count }, (_, i) => member(i));
/**
 * An empty array is truthy, so `page([])` still carries `list: []`; only a call without an
 * argument leaves the key out.
 */
const page = (list?: unknown[]) => ({
  resultCode: 1,
  data: { totalbal: 88, naddbal: 6, ...(list ? { list } : {}) },
});

/**
 * Replies go out in order and the last one repeats: with two bodies, requests 1, 2 and 3 get
 * bodies 0, 1 and 1.
 */
function answers(...bodies: unknown[]) {
  let next = 0;
  replyTo('loadTjDeatil1', () => bodies[Math.min(next++, bodies.length - 1)] as never);
}

async function open(options: Parameters<typeof mountScreen>[1] = {}) {
  // `settings` comes after the spread of `options`, so a test that passes its own settings keeps
  // the default prefix unless it names that key itself.
  const mounted = await mountScreen(BusinessCircleScreen, {
    path: PATH,
    meta: { title: 'F01_01_L033', isCircle1: true, DIYBack: true },
    otherPaths: ['/v1'],
    ...options,
    settings: { AVATAR_THUMB_PREFIX: PREFIX, ...options.settings },
  });
  await settle();
  return mounted;
}

const loadMore = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('.load-more');

beforeEach(() => resetNoticeSpies());

describe('business-circle points', () => {
  it('shows the figures and the members with their avatars and points', async () => {
    // The third balance is overwritten through a spread because passing `undefined` to `member`
    // would bring back its default of 3. A missing balance must read "0" without the gain class,
    // just as a real 0 does.
    answers(page([member(1, 12.5), member(2, 0), { ...member(3), sy_bal: undefined }]));
    const { wrapper } = await open();
    expect(wrapper.findAll('.business-circle__figure').map((f) => f.text())).toEqual(['+6', '88']);
    const rows = wrapper
      .findAll('.yield-row')
      .map((row) => [
        row.find('img').attributes('src'),
        row.find('.yield-row__name').text(),
        row.find('.yield-row__id').text(),
        row.find('.yield-row__score').text(),
        row.find('.yield-row__score').classes('yield-row__score--gain'),
      ]);
    expect(rows).toEqual([
      [`${PREFIX}/1/4000001.jpg`, 'Member 1', '881', '+12.5', true],
      [`${PREFIX}/2/4000002.jpg`, 'Member 2', '882', '0', false],
      [`${PREFIX}/3/4000003.jpg`, 'Member 3', '883', '0', false],
    ]);
  });

  it('shows the default avatar where the id gives no address', async () => {
    answers(page([{ ...member(1), source_key_value: 'none' }]));
    const { wrapper } = await open();
    expect(wrapper.find('.yield-row img').classes()).toContain('avatar-picture--default');
  });

  it('pages by 15 with the fixed "load more", an empty page hiding it', async () => {
    answers(page(members(15)), page([]));
    const { wrapper } = await open();
    expect(loadMore(wrapper).text()).toBe('load more');
    await loadMore(wrapper).trigger('click');
    // This second click comes before anything settles, yet page 2 may be requested only once.
    await loadMore(wrapper).trigger('click');
    await settle();
    expect(requestsOf('loadTjDeatil1').map((r) => r.body)).toEqual(['currentPage=1', 'currentPage=2']);
    expect(loadMore(wrapper).exists()).toBe(false);
    expect(wrapper.findAll('.yield-row')).toHaveLength(15);
  });

  // 14 is one short of a full page. A refusal shows the backend's own message, a failed request
  // the fixed sentence.
  it.each([
    ['14 entries', page(members(14)), 14, []],
    ['no data', { resultCode: 0, resultMsg: 'Not now' }, 0, ['Not now']],
    ['a failed request', failWith(503), 0, ['Poor network connection.']],
  ])('shows no "load more" after %s', async (_case, body, count, shown) => {
    answers(body);
    const { wrapper } = await open();
    expect(wrapper.findAll('.yield-row')).toHaveLength(count);
    expect(loadMore(wrapper).exists()).toBe(false);
    expect(notices()).toEqual(shown);
  });

  it('reads the thumbnail prefix before the token and the list', async () => {
    answers(page([member(1)]));
    // With both settings empty and no host data, each value has to come from the host, and the
    // test decides when it arrives.
    const { host, wrapper } = await open({
      settings: { AVATAR_THUMB_PREFIX: '', token: '' },
      host: { data: {} },
    });
    expect(host.callsOf('getData').map((c) => c.args.key)).toEqual(['avatarurlthumb']);
    host.answerLater('avatarurlthumb', '/thumbs');
    await settle();
    expect(host.callsOf('getData').map((c) => c.args.key)).toEqual(['avatarurlthumb', 'mall_access_token']);
    // The prefix alone is not enough: the list waits for the token as well.
    expect(sentRequests).toHaveLength(0);
    host.answerLater('mall_access_token', 'host-token');
    await settle();
    expect(requestsOf('loadTjDeatil1')).toHaveLength(1);
    expect(wrapper.find('.yield-row img').attributes('src')).toBe('/thumbs/1/4000001.jpg');
  });

  it('answers "DIYBack" for its own path only, and not after its page is dropped', async () => {
    answers(page([]));
    const { host, wrapper } = await open({ settings: { openCircle1: true } });
    eventBus.emit('DIYBack', '/firstCircle');
    expect(host.callsOf('closeWeb')).toHaveLength(0);
    eventBus.emit('DIYBack', PATH);
    expect(host.callsOf('closeWeb')).toHaveLength(1);
    wrapper.unmount();
    eventBus.emit('DIYBack', PATH);
    // The count stays at 1, so unmounting must have removed the listener from the shared bus.
    expect(host.callsOf('closeWeb')).toHaveLength(1);
  });

  it('shows Empty with its sentence for no members, and no "load more"', async () => {
    answers(page([]));
    const { wrapper } = await open();
    expect(wrapper.find('.van-empty').text()).toBe('No business circle points yet.');
    expect(loadMore(wrapper).exists()).toBe(false);
  });

  it('reads "--" after a failed first page, and "Try again" brings the page', async () => {
    answers(failWith(500), page(members(3)));
    const { wrapper } = await open();
    expect(wrapper.findAll('.business-circle__figure').map((f) => f.text())).toEqual(['--', '--']);
    await wrapper.find('[data-test="retry"]').trigger('click');
    await settle();
    expect(wrapper.findAll('.yield-row')).toHaveLength(3);
    // Three entries are fewer than 15, so the list ends at once.
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('End of the list');
  });

  it('ends in a "Try again" row when a later page fails, which asks for that page again', async () => {
    answers(page(members(15)), failWith(500), page(members(2)));
    const { wrapper } = await open();
    await loadMore(wrapper).trigger('click');
    await settle();
    expect(wrapper.find('[data-test="page-failed"]').exists()).toBe(true);
    await wrapper.find('[data-test="page-failed"] [data-test="retry"]').trigger('click');
    await settle();
    // The retry repeats page 2 instead of moving on to 3, and its 2 entries join the 15 already
    // shown.
    expect(requestsOf('loadTjDeatil1').map((r) => r.body)).toEqual([
      'currentPage=1',
      'currentPage=2',
      'currentPage=2',
    ]);
    expect(wrapper.findAll('.yield-row')).toHaveLength(17);
  });
});
