import { ref, shallowRef } from 'vue';
import { REQUEST_TIME_LIMIT_MS, isReturnCodeZero } from '@/api';
import type { RankingRow, RankingUserInfo } from '@/api/fields';
import { readFriends, userIdList, type Friend } from '@/common/friendsList';
import { notify } from '@/common/notify';
import { shaped, shapedRows, useRequest, type Shaped } from '@/common/request';
import { isBlank, isRecord, text } from '@/common/replyReaders';
import { useCatalogue } from '@/i18n/catalogue';
import { ALL_LOADED_NOTICE } from '@/growth/records/useRecordPages';
import { FRIENDS_PAGE_SIZE, type RankingRowView } from './rules';

/** Rows drawn in one task when a page is appended. */
const RENDER_BLOCK = 50;

/** The friends list of the host, or nothing when it answers with an error or not in time. */
function friendsInTime(): Promise<Friend[] | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), REQUEST_TIME_LIMIT_MS);
    readFriends()
      .then(
        (friends) => resolve(friends),
        () => resolve(undefined),
      )
      .finally(() => clearTimeout(timer));
  });
}

/**
 * The ranking among the user's friends, 200 rows a page from page 0, with the user's own entry and place.
 * The friends are asked of the host before every page. The rows, the paging and the completion live as
 * long as the screen, across tabs. Anything but a full page completes the list, so that it never walks on
 * against a refusing backend or a silent host.
 */
export function useFriendsRanking(onPlace: (sort: unknown) => void) {
  const request = useRequest();
  const { t } = useCatalogue();

  /** The pages received, each a block of rows. */
  const pages = shallowRef<ReadonlyArray<readonly RankingRowView[]>>([]);
  const userInfo = shallowRef<Shaped<RankingUserInfo>>({});
  const areacode = ref('');
  const loading = ref(false);
  const allLoaded = ref(false);
  let start = 0;
  let loads = 0;
  let running = false;

  /** The next load counts as the first of a newly shown list. */
  function shown(): void {
    loads = 0;
  }

  async function load(): Promise<void> {
    if (running || allLoaded.value) {
      loading.value = running;
      return;
    }
    running = true;
    loading.value = true;
    const count = ++loads;
    const friends = await friendsInTime();
    if (!friends) return finish(true);
    const page = start++;
    const outcome = await request(
      'getUserSort',
      { userIdList: userIdList(friends), start: page, limt: FRIENDS_PAGE_SIZE },
      {
        passes: (reply) => isReturnCodeZero(reply, { textOnly: true }),
        onRefusal: 'none',
        onFailure: 'none',
      },
    );
    if (!outcome.ok) return finish(true);
    const { userSort, userInfo: info, sort } = outcome.reply;
    if (!Array.isArray(userSort)) return finish(true);
    if (isRecord(info)) {
      userInfo.value = shaped<RankingUserInfo>(info);
      areacode.value = text(info.areacode);
    }
    if (!isBlank(sort)) onPlace(sort);
    const rows = shapedRows<RankingRow>(userSort);
    await showInBlocks(rows);
    const short = rows.length < FRIENDS_PAGE_SIZE;
    finish(short);
    if (short && count >= 2) notify(t(ALL_LOADED_NOTICE));
  }

  /**
   * Appends a page a block at a time, yielding to the browser between blocks, so that no single task
   * builds two hundred rows on a slow phone.
   */
  async function showInBlocks(rows: readonly RankingRowView[]): Promise<void> {
    for (let at = 0; at < rows.length; at += RENDER_BLOCK) {
      if (at > 0) await new Promise((resolve) => setTimeout(resolve, 0));
      pages.value = [...pages.value, rows.slice(at, at + RENDER_BLOCK)];
    }
  }

  function finish(complete: boolean): void {
    running = false;
    loading.value = false;
    if (complete) allLoaded.value = true;
  }

  return { pages, userInfo, areacode, loading, allLoaded, load, shown };
}
