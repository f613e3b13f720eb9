import { ref, shallowRef } from 'vue';
import { isReturnCodeZero } from '@/api';
import type { RankingRow, RankingUserInfo } from '@/api/fields';
import { readFriends, userIdList, type Friend } from '@/common/friendsList';
import { inRequestTime } from '@/common/inRequestTime';
import { NETWORK_FAILURE, resultOf, SIGN_IN_FAILURE, type LoadFailure } from '@/common/loadState';
import { shaped, shapedRows, useRequest, type Shaped } from '@/common/useRequest';
import { isBlank, isRecord, text } from '@/common/replyReaders';
import { useScrollPaging, type PageFailed } from '@/common/useScrollPaging';
import { useTokenGate } from '@/common/useTokenGate';
import { FRIENDS_PAGE_SIZE, type RankingRowView } from './rules';

/** Rows drawn in one task when a page is appended. */
const RENDER_BLOCK = 50;

/** The friends list of the host, or nothing when it answers with an error or not in time. */
const friendsInTime = () => inRequestTime<Friend[] | undefined>(readFriends(), undefined);

/**
 * The ranking among the user's friends, 200 rows a page from page 0, with the user's own entry and place.
 * The friends are asked of the host before every page. The rows, the paging and the completion live as
 * long as the screen, across tabs.
 */
export function useFriendsRanking(onPlace: (sort: unknown) => void) {
  const request = useRequest();
  const token = useTokenGate();

  /** The rows received, in blocks of at most fifty. */
  const pages = shallowRef<ReadonlyArray<readonly RankingRowView[]>>([]);
  const userInfo = shallowRef<Shaped<RankingUserInfo>>({});
  /** A page that has come is being drawn, block by block. */
  const drawing = ref(false);
  const areacode = ref('');

  async function fetchPage(page: number): Promise<readonly RankingRowView[] | undefined | PageFailed> {
    if (page === 0 && !(await token.pass())) return { failed: SIGN_IN_FAILURE };
    // A host that gives no friends list is a failure of this page: "Try again" asks the host again.
    const friends = await friendsInTime();
    if (!friends) return { failed: NETWORK_FAILURE };
    const outcome = await request(
      'getUserSort',
      { userIdList: userIdList(friends), start: page, limt: FRIENDS_PAGE_SIZE },
      {
        passes: (reply) => isReturnCodeZero(reply, { textOnly: true }),
        onRefusal: 'none',
        onFailure: 'none',
      },
    );
    if (!outcome.ok) return { failed: resultOf(outcome) as LoadFailure };
    if (!Array.isArray(outcome.reply.userSort)) return undefined;
    const { userSort, userInfo: info, sort } = outcome.reply;
    if (isRecord(info)) {
      userInfo.value = shaped<RankingUserInfo>(info);
      areacode.value = text(info.areacode);
    }
    if (!isBlank(sort)) onPlace(sort);
    return shapedRows<RankingRow>(userSort);
  }

  /**
   * Appends a page a block at a time, yielding to the browser between blocks, so that no single task
   * builds two hundred rows on a slow phone.
   */
  async function showInBlocks(rows: readonly RankingRowView[]): Promise<void> {
    drawing.value = true;
    try {
      for (let at = 0; at < rows.length; at += RENDER_BLOCK) {
        if (at > 0) await new Promise((resolve) => setTimeout(resolve, 0));
        pages.value = [...pages.value, rows.slice(at, at + RENDER_BLOCK)];
      }
    } finally {
      drawing.value = false;
    }
  }

  const paging = useScrollPaging<RankingRowView>({
    pageSize: FRIENDS_PAGE_SIZE,
    fetchPage,
    append: showInBlocks,
    replace: (rows) => {
      const blocks: RankingRowView[][] = [];
      for (let at = 0; at < rows.length; at += RENDER_BLOCK) blocks.push(rows.slice(at, at + RENDER_BLOCK));
      pages.value = blocks;
    },
  });

  return {
    pages,
    drawing,
    userInfo,
    areacode,
    loading: paging.loading,
    allLoaded: paging.allLoaded,
    state: paging.state,
    failure: paging.failure,
    load: paging.load,
    retry: paging.retry,
    restart: paging.restart,
    /** The friends tab is shown again: its next load counts as a first one. */
    shown: paging.countLoadsAgain,
  };
}
