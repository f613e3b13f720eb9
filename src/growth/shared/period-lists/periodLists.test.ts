/*
 * Mounts the week, month and range lists against a faked `transActionAll` and checks the requests
 * sent and what is drawn. Nothing here scrolls or clicks: mounting starts page 0, and a full page
 * leads on to the next. The replier therefore has to be set before the list is mounted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, type Replier } from '@/test-kit/backend';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import { page, record } from '@/growth/shared/fixtures';
import DetaiMonth from './DetaiMonth.vue';
import DetaiWeek from './DetaiWeek.vue';
import DetailTime from './DetailTime.vue';

// Vitest lifts `vi.mock` above the imports, so the factory loads the test kit itself instead of
// using a name imported at the top.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

/**
 * The page number of a request, converted from text; without a `start` field it is NaN, which
 * equals no page.
 */
const start = (fields: Array<[string, string]>) => Number(fields.find(([key]) => key === 'start')?.[1]);

async function mountList(list: Component, path: string, replier: Replier) {
  resetNoticeSpies();
  replyTo('transActionAll', replier);
  const mounted = await mountScreen(list, { path, meta: { showBack: false } });
  await settle();
  return mounted;
}

describe('period lists', () => {
  it.each([
    ['week', DetaiWeek, '/detaiWeek', '1'],
    ['month', DetaiMonth, '/detaiMonth', '2'],
    ['range, opened by its route without dates', DetailTime, '/detailTime', '3'],
  ])(
    'the %s list pages by 30 from page 0 and completes on a short page without a notice',
    async (_, list, path, status) => {
      // Page 0 returns 30 records, a full page, so page 1 is asked for; its 4 records, numbered
      // from 1 * 30 = 30, end the paging at 34 rows.
      const { wrapper } = await mountList(list, path, ({ fields }) => ({
        returncode: 0,
        expTransaction: page(start(fields) === 0 ? 30 : 4, start(fields) * 30),
      }));
      expect(requestsOf('transActionAll').map((r) => r.body)).toEqual([
        `status=${status}&start=0&limit=30&starttime=&endtime=&language=en`,
        `status=${status}&start=1&limit=30&starttime=&endtime=&language=en`,
      ]);
      expect(wrapper.findAll('.records__row')).toHaveLength(34);
      expect(notices()).toEqual([]);
    },
  );

  it('sends the range of its inputs with every page', async () => {
    replyTo('transActionAll', ({ fields }) => ({
      returncode: '0',
      expTransaction: page(start(fields) ? 2 : 30),
    }));
    // `mountList` passes no props, so a wrapper component hands the dates to the list.
    const Range = {
      components: { DetailTime },
      template: '<DetailTime starttime="2021-03-01" endtime="2021-03-05" />',
    };
    await mountScreen(Range, { path: '/missionDetail' });
    await settle();
    const dates = requestsOf('transActionAll').map((r) =>
      r.body.match(/status=3&start=\d&limit=30&starttime=([\d-]*)&endtime=([\d-]*)/)?.slice(1),
    );
    expect(dates).toEqual([
      ['2021-03-01', '2021-03-05'],
      ['2021-03-01', '2021-03-05'],
    ]);
  });

  it('shows a skeleton, not a veil, until its first page, and Empty for a period without records', async () => {
    // A no-op until the request runs the promise executor, which stores its `resolve` here;
    // `mountList` has settled before the reply is given, so the open request receives it.
    let answer: (reply: unknown) => void = () => undefined;
    const { wrapper } = await mountList(
      DetaiWeek,
      '/detaiWeek',
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    expect(wrapper.find('[aria-busy="true"] .van-skeleton').exists()).toBe(true);
    answer({ returncode: '0', expTransaction: [] });
    await settle();
    expect(wrapper.find('.van-skeleton').exists()).toBe(false);
    expect(wrapper.find('.van-empty').text()).toBe('No growth value records in this period.');
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false);
  });

  // The reply with code 1 carries a full page: had its rows been accepted, they would be drawn and
  // page 1 asked for. One request and no rows show that the code is checked first.
  it.each([
    ['a reply without rows', { returncode: '0' }],
    ['a reply with another code', { returncode: '1', expTransaction: page(30) }],
    ['a reply that is no record', ['returncode', 0]],
    ['a failed request', failWith(503)],
  ])('ends the load on %s: no spinner, no rows, no further page, no notice', async (_, reply) => {
    const { wrapper } = await mountList(DetaiMonth, '/detaiMonth', reply as Replier);
    await settle();
    expect(requestsOf('transActionAll')).toHaveLength(1);
    expect(wrapper.find('.records__overlay').exists()).toBe(false);
    expect(wrapper.find('.loading-dots').exists()).toBe(false);
    expect(wrapper.findAll('.records__row')).toHaveLength(0);
    expect(notices()).toEqual([]);
  });

  it('shows no icon for "advert" records, unlike the other codes', async () => {
    const { wrapper } = await mountList(DetaiWeek, '/detaiWeek', {
      returncode: '0',
      expTransaction: [record(0, { taskCode: 'advert' }), record(1, { taskCode: 'sign' })],
    });
    // `sign` is the control: its `true` shows that the selector finds an icon where one is drawn.
    expect(wrapper.findAll('.records__row').map((row) => row.find('img').exists())).toEqual([false, true]);
  });
});
