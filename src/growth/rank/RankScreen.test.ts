/*
 * Mounts the whole ranking screen against a fake backend and a fake host, then checks the rows,
 * header, notices and requests that result. The friends list first asks the host for friend ids
 * and then loads pages from the backend, while the nationwide and global lists come as one reply
 * per choice of tab. Most cases go through `mountRank`, which sets the replies before mounting
 * because the screen starts loading at once. Cases about timing hold a reply back in a promise and
 * release it after the tab or the list has moved on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '@/test-kit/mount';
import { failWith, replyTo, requestsOf, type Replier } from '@/test-kit/backend';
import { HOST_ERROR } from '@/test-kit/fakeHost';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import type { RankingRow } from '@/api/fields';
import RankScreen from './RankScreen.vue';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const FRIENDS = { list: [{ userId: '3301958' }, { userId: '4417203' }] };
/**
 * The nationwide request takes its area from here: `areacode` 86 is sent as "areacode=86".
 */
const ME = { headimg: 'https://cdn.test/me.jpg', userName: 'Mei Lin', balance: 1260, areacode: 86 };

/**
 * `first` shifts names, ids and balances so that rows of different pages and lists can be told
 * apart. `rows(3, 500)` gives "Friend 500" to "Friend 502", the first with the eleven-digit id
 * 12345670500 and the balance 2500.
 */
const rows = (count: number, first = 0): RankingRow[] =>
  Array.from({ length: count }, (_, i) => ({
    headimg: `https://cdn.test/${first + i}.jpg`,
    userName: `Friend ${first + i}`,
    accid: `1234567${String(first + i).padStart(4, '0')}`,
    balance: 3000 - first - i,
  }));

/**
 * `more` is spread last, so it can replace any field, including the rows and the return code.
 */
const friendsPage = (count: number, first = 0, more: Record<string, unknown> = {}) => ({
  returncode: '0',
  userSort: rows(count, first),
  userInfo: ME,
  sort: 5,
  ...more,
});

/**
 * `start` is a page index, not a row offset: the page after the first 200 rows is asked for with
 * 1. That lets it index the array of pages directly.
 */
const startOf = (fields: Array<[string, string]>) => Number(fields.find(([key]) => key === 'start')?.[1]);

/**
 * `friends` is either a list of pages, served by index, or a replier that decides each answer
 * itself. Entries in `host` override the host data, `getFriends` included.
 */
async function mountRank({
  friends = [friendsPage(37)] as unknown[] | Replier,
  country = { returncode: '0', stateSort: rows(3, 500), sort: 1532 } as unknown,
  global = { returncode: '0', stateSort: rows(4, 900), sort: -1 } as unknown,
  host = {} as Record<string, unknown>,
} = {}) {
  resetNoticeSpies();
  // An index past the last given page gets a successful reply without rows, so a surplus request
  // shows up in the request count rather than as a failure.
  replyTo(
    'getUserSort',
    Array.isArray(friends)
      ? ({ fields }) => (friends[startOf(fields)] ?? { returncode: '0', userSort: [] }) as never
      : (friends as Replier),
  );
  replyTo('getStateSort', country as Replier);
  replyTo('getBallSort', global as Replier);
  const mounted = await mountScreen(RankScreen, {
    path: '/rank',
    host: { data: { getFriends: FRIENDS, ...host } },
  });
  await settle();
  return mounted;
}

type Wrapper = Awaited<ReturnType<typeof mountRank>>['wrapper'];
/**
 * Looks the button up by its exact label; a label that is not in the tab bar makes the helper
 * throw instead of passing quietly.
 */
const tab = async (wrapper: Wrapper, label: string) => {
  await wrapper
    .findAll('[role="group"] button')
    .find((button) => button.text() === label)!
    .trigger('click');
  await settle();
};
const place = (wrapper: Wrapper) => wrapper.find('.rank__place').text();
const names = (wrapper: Wrapper) => wrapper.findAll('.rank-row__name').map((name) => name.text());
const accids = (wrapper: Wrapper) => wrapper.findAll('.rank-row__accid').map((accid) => accid.text());

describe('rankings: friends', () => {
  // A page shorter than 200 rows is the last one, so 37 rows take one request. A full page may
  // have a successor, so 200 rows lead to a second request, whose 12 rows end the list at 212.
  it.each([
    ['a first page of 37: complete without a notice', [friendsPage(37)], 37, []],
    [
      'a full page, then 12: complete with the end line, not a notice',
      [friendsPage(200), friendsPage(12, 200)],
      212,
      [],
    ],
    ['a page without rows: complete silently', [{ returncode: '0', userInfo: ME, sort: 5 }], 0, []],
  ])('pages %s', async (_, pages, count, shown) => {
    const { wrapper, host } = await mountRank({ friends: pages });
    // Rows are drawn a few dozen per task, and the list asks for the next page once they are in.
    await vi.waitFor(() => expect(wrapper.findAll('.rank-row')).toHaveLength(count), { timeout: 5000 });
    await settle();
    expect(notices()).toEqual(shown);
    // One request per page also proves that nothing is asked after a short page. The comma between
    // the friend ids is form-encoded as %2C.
    expect(requestsOf('getUserSort').map((r) => r.body)).toEqual(
      pages.map((_, start) => `userIdList=3301958%2C4417203&start=${start}&limt=200`),
    );
    // The host is asked for the friend ids again for each page, not once for the whole list.
    expect(host.callsOf('getData').filter((call) => call.args.key === 'getFriends')).toHaveLength(
      pages.length,
    );
    expect(wrapper.find('.loading-dots').exists()).toBe(false);
    // The end line needs rows above it; an empty list shows the empty state instead.
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(count > 0);
    if (count === 0) expect(wrapper.find('.van-empty').text()).toBe('No one is ranked here yet.');
  });

  it('shows no loading dots under a page that is still being drawn, and shows them while the next is asked', async () => {
    // The promise callback runs at once, so `answerSecond` is set before the replier can wait on
    // `second`.
    let answerSecond!: () => void;
    const second = new Promise<void>((resolve) => (answerSecond = resolve));
    // Every state the page passes through while the first page is drawn a block at a time.
    const dotsUnderRows: boolean[] = [];
    // Only states with 1 to 199 rows are sampled. With all 200 drawn the next page may be on
    // request, and the dots are then expected.
    const watcher = new MutationObserver(() => {
      const drawn = document.querySelectorAll('.rank-row').length;
      if (drawn > 0 && drawn < 200) dotsUnderRows.push(!!document.querySelector('.loading-dots'));
    });
    // Observing has to start before the mount, or the first blocks of rows would be drawn unseen.
    watcher.observe(document.body, { subtree: true, childList: true });
    const { wrapper } = await mountRank({
      friends: async ({ fields }) => {
        if (startOf(fields) === 0) return friendsPage(200) as never;
        await second;
        return friendsPage(3, 200) as never;
      },
    });
    // The second request is out but its reply is held back, which is the one stretch where dots
    // belong under the rows.
    await vi.waitFor(() => expect(requestsOf('getUserSort')).toHaveLength(2), { timeout: 5000 });
    await settle();
    watcher.disconnect();
    // Were the dots there, each block would push them down the screen.
    expect(dotsUnderRows.length).toBeGreaterThan(0);
    // `every` is true for an empty array, so this means something only together with the check
    // that states were sampled.
    expect(dotsUnderRows.every((dots) => !dots)).toBe(true);
    expect(wrapper.find('.loading-dots').exists()).toBe(true);
    answerSecond();
    await vi.waitFor(() => expect(wrapper.findAll('.rank-row')).toHaveLength(203));
  });

  it('fills the header from the friends ranking', async () => {
    const { wrapper } = await mountRank();
    expect(wrapper.find('.rank__name').text()).toBe('Mei Lin');
    expect(wrapper.find('.rank__avatar').attributes('src')).toBe(ME.headimg);
    expect(place(wrapper)).toBe('No. 5 on the list');
    // The first figure is the balance in `ME`; the second has no figure in the reply and reads
    // "0".
    expect(wrapper.findAll('.rank__value').map((value) => value.text())).toEqual(['1260', '0']);
  });

  it('shows skeletons, no place, name or 0, before the first reply, and "Not on the list" for -1', async () => {
    // A promise that never settles holds the screen in its state before the first reply.
    const pending = await mountRank({ friends: () => new Promise(() => {}) as never });
    expect(place(pending.wrapper)).toBe('');
    expect(pending.wrapper.find('.rank__name').text()).toBe('');
    expect(pending.wrapper.findAll('.rank__value').map((value) => value.text())).toEqual(['', '']);
    expect(pending.wrapper.find('.rank-list .van-skeleton').exists()).toBe(true);
    pending.wrapper.unmount();

    // The `userInfo` given here replaces `ME` as a whole. Its empty name brings up the fallback
    // name, and the place -1 brings up the words for no place.
    const { wrapper } = await mountRank({
      friends: [friendsPage(3, 0, { sort: -1, userInfo: { userName: '' } })],
    });
    expect(place(wrapper)).toBe('Not on the list');
    expect(wrapper.find('.rank__name').text()).toBe('QZ用户');
  });

  it('shows medals for the first three, positions from the fourth, account ids whole', async () => {
    // The fifth row has only a name, so its account id and both its figures must read "0".
    const { wrapper } = await mountRank({
      friends: [friendsPage(0, 0, { userSort: [...rows(4), { userName: 'No figures' }] })],
    });
    const places = wrapper.findAll('.rank-row__place');
    expect(places.map((p) => p.find('img.rank-row__medal').exists())).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // Medal places carry no text. Index 3 is the first to show a number, its index plus 1.
    expect(places.map((p) => p.text())).toEqual(['', '', '', '4', '5']);
    // Friends' ids appear unmasked here, unlike those of the public lists.
    expect(accids(wrapper)).toEqual(['12345670000', '12345670001', '12345670002', '12345670003', '0']);
    expect(
      wrapper
        .findAll('.rank-row__figure')
        .map((f) => f.text())
        .slice(-2),
    ).toEqual(['0', '0']);
    const avatars = wrapper.findAll('.rank-row__avatar img');
    expect(avatars.every((img) => img.attributes('loading') === 'lazy')).toBe(true);
    // A row without a picture shows the default one in the same place.
    expect(avatars.at(-1)!.classes()).toContain('avatar-picture--default');
    expect(avatars.slice(0, -1).every((img) => !img.classes('avatar-picture--default'))).toBe(true);
  });

  // Success is the string "0" alone; a numeric 0 ends the load like any other code. The refused
  // pages are full ones, so accepting them by mistake would also trigger a second request.
  it.each([
    ['a numeric 0 code', [friendsPage(200, 0, { returncode: 0 })]],
    ['another code', [friendsPage(200, 0, { returncode: '1' })]],
    ['a failed request', failWith(500)],
  ])('ends its load on %s: no rows, no dots, no further page, no notice', async (_, friends) => {
    const { wrapper } = await mountRank({ friends: friends as unknown[] | Replier });
    await settle();
    expect(requestsOf('getUserSort')).toHaveLength(1);
    expect(wrapper.findAll('.rank-row')).toHaveLength(0);
    expect(wrapper.find('.loading-dots').exists()).toBe(false);
    expect(notices()).toEqual([]);
  });

  it('asks for no page and ends the load when the host answers the friends request with an error', async () => {
    // Without friend ids there is nothing to send, so the page request must not go out at all.
    const { wrapper } = await mountRank({ host: { getFriends: HOST_ERROR } });
    expect(requestsOf('getUserSort')).toHaveLength(0);
    expect(wrapper.find('.loading-dots').exists()).toBe(false);
  });

  it('shows the failure state for a host that never answers the friends request, after the time limit', async () => {
    // The fake clock has to be in place before the mount, so that the time limit is set on it. It
    // also advances with real time, so waits that rely on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    resetNoticeSpies();
    // A key the fake host does not list gets no answer.
    const { wrapper } = await mountScreen(RankScreen, { path: '/rank', host: { data: {} } });
    await settle();
    expect(wrapper.find('.rank-list .van-skeleton').exists()).toBe(true);
    // The limit is approached from below: after 29 seconds the skeletons are still there, and one
    // second more brings the failure state.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(wrapper.find('.rank-list .van-skeleton').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true);
    // A failed load shows "--", so that it cannot be mistaken for a real balance of 0.
    expect(wrapper.find('.rank__value').text()).toBe('--');
    expect(requestsOf('getUserSort')).toHaveLength(0);
  });
});

describe('rankings: tabs', () => {
  it('asks anew for each choice of nationwide or global, and keeps the friends list as it was', async () => {
    const { wrapper } = await mountRank();
    await tab(wrapper, 'National');
    expect(requestsOf('getStateSort').map((r) => r.body)).toEqual(['areacode=86']);
    expect(place(wrapper)).toBe('No. 1532 on the list');
    // Public lists show masked ids: 12345670500 keeps its first four and last three digits and
    // reads 1234****500.
    expect(accids(wrapper)).toEqual(['1234****500', '1234****501', '1234****502']);
    await tab(wrapper, 'Global');
    expect(place(wrapper)).toBe('Not on the list');
    expect(names(wrapper)).toEqual(['Friend 900', 'Friend 901', 'Friend 902', 'Friend 903']);
    await tab(wrapper, 'National');
    // Coming back to National asks a second time, while the single visit to Global stays at one
    // request.
    expect(requestsOf('getStateSort')).toHaveLength(2);
    expect(requestsOf('getBallSort')).toHaveLength(1);

    await tab(wrapper, 'Friends');
    expect(place(wrapper)).toBe('No. 5 on the list');
    expect(wrapper.findAll('.rank-row')).toHaveLength(37);
    expect(accids(wrapper)[0]).toBe('12345670000');
    // Going back to Friends reuses the rows already loaded; the count stays at the one request
    // made on mounting.
    expect(requestsOf('getUserSort')).toHaveLength(1);
    expect(wrapper.findAll('[aria-pressed="true"]').map((button) => button.text())).toEqual(['Friends']);
  });

  it('keeps the place shown when a nationwide reply has none, and asks with an empty area before the friends reply', async () => {
    // This reply has no `sort` at all, which differs from -1: the header keeps the 5 of the
    // friends ranking instead of saying that the user is not listed.
    const kept = await mountRank({ country: { returncode: '0', stateSort: rows(2) } });
    await tab(kept.wrapper, 'National');
    expect(place(kept.wrapper)).toBe('No. 5 on the list');
    expect(kept.wrapper.findAll('.rank-row__place').map((p) => p.text())).toEqual(['', '']);
    kept.wrapper.unmount();

    // The area comes with the friends reply. While that is pending, the nationwide request goes
    // out with an empty area instead of waiting.
    const early = await mountRank({ friends: () => new Promise(() => {}) as never });
    await tab(early.wrapper, 'National');
    expect(requestsOf('getStateSort').at(-1)!.body).toBe('areacode=');
  });

  it('lets a nationwide reply that lands after its tab was left change nothing', async () => {
    // The replier puts the real resolver here once the request is made; until then calling
    // `answer` does nothing.
    let answer: (reply: unknown) => void = () => undefined;
    const { wrapper } = await mountRank({ country: () => new Promise((resolve) => (answer = resolve)) });
    await tab(wrapper, 'National');
    expect(wrapper.find('.rank-list .van-skeleton').exists()).toBe(true);
    await tab(wrapper, 'Friends');
    // Place 1532 and three rows would both be visible if the late reply were applied; the friends'
    // place 5 and 37 rows must stay.
    answer({ returncode: '0', stateSort: rows(3, 500), sort: 1532 });
    await settle();
    expect(place(wrapper)).toBe('No. 5 on the list');
    expect(wrapper.findAll('.rank-row')).toHaveLength(37);
  });

  it('keeps the shown tab’s place when a friends page lands while that tab is shown', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    const { wrapper } = await mountRank({
      friends: () => new Promise((resolve) => (answer = resolve)) as never,
      global: { returncode: '0', stateSort: rows(2), sort: 88 },
    });
    await tab(wrapper, 'Global');
    expect(place(wrapper)).toBe('No. 88 on the list');
    // The friends reply arrives while Global is shown. Its place is kept for its own tab: the
    // header stays at 88 and turns to 5 only when Friends is chosen.
    answer(friendsPage(37, 0, { sort: 5 }));
    await settle();
    expect(place(wrapper)).toBe('No. 88 on the list');
    await tab(wrapper, 'Friends');
    expect(place(wrapper)).toBe('No. 5 on the list');
  });

  it('clears the overlay of a failed nationwide request with the network notice, and only while it is shown', async () => {
    const shown = await mountRank({ country: failWith(500) });
    await tab(shown.wrapper, 'National');
    expect(shown.wrapper.find('.rank-list__overlay').exists()).toBe(false);
    expect(notices()).toEqual(['Poor network connection.']);
    shown.wrapper.unmount();

    let fail: (reply: unknown) => void = () => undefined;
    const left = await mountRank({ global: () => new Promise((resolve) => (fail = resolve)) });
    await tab(left.wrapper, 'Global');
    await tab(left.wrapper, 'Friends');
    // `failWith(500)` gives a replier, so it is called here to get the failed reply that settles
    // the held request. With the tab already left, no notice may appear.
    fail(failWith(500)());
    await settle();
    expect(notices()).toEqual([]);
  });
});

describe('rankings: failures', () => {
  it('ends the friends list in a "Try again" row when a later page fails, which asks for that page again', async () => {
    let calls = 0;
    const { wrapper } = await mountRank({
      friends: (async () => {
        // Counting calls rather than reading `start` is needed because page 1 is asked for twice,
        // failing on the second call and giving its 3 rows on the third.
        calls += 1;
        if (calls === 2) return failWith(500)();
        return friendsPage(calls === 1 ? 200 : 3, calls === 1 ? 0 : 200);
      }) as Replier,
    });
    await vi.waitFor(() => expect(wrapper.find('[data-test="page-failed"]').exists()).toBe(true), {
      timeout: 5000,
    });
    expect(wrapper.findAll('.rank-row')).toHaveLength(200);
    await wrapper.find('[data-test="page-failed"] [data-test="retry"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.findAll('.rank-row')).toHaveLength(203), { timeout: 5000 });
    // The retry repeats index 1 and does not start over at 0, so the first 200 rows stay and the
    // list ends at 203.
    expect(requestsOf('getUserSort').map((r) => startOf(r.fields))).toEqual([0, 1, 1]);
  });

  it('shows the failure state of a failed public list, and "Try again" asks for it again', async () => {
    let calls = 0;
    // Only the first request fails; the one sent by the retry button gets two rows.
    const { wrapper } = await mountRank({
      global: (() => (++calls === 1 ? failWith(500)() : { returncode: '0', stateSort: rows(2) })) as Replier,
    });
    await tab(wrapper, 'Global');
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('This could not be loaded.');
    await wrapper.find('[data-test="retry"]').trigger('click');
    await settle();
    expect(requestsOf('getBallSort')).toHaveLength(2);
    expect(wrapper.findAll('.rank-row')).toHaveLength(2);
  });
});
