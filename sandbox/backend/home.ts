/** The assets home screen and its first edition: profile, tier, points and circle figures. */
import type { WeekTrendDay } from '../../src/api/fields.ts';
import { sum, toFigure } from './amounts.ts';
import { summariseCircle, summarisePoints } from './circles.ts';
import type { Handlers, Out } from './context.ts';
import { friendsPlace } from './growth.ts';
import { success } from './replies.ts';
import { DAY_MS, daysBefore, formatDate } from './time.ts';
import { growthBalance } from './world.ts';

/**
 * Sums are kept in cents and go through toFigure as the last step, so no figure is added up after
 * conversion.
 */
export const homeHandlers = {
  loadTj3(ctx): Out<'loadTj3'> {
    const { world, now } = ctx;
    // Both circles and the points are measured against the same `now`, so the figures for today
    // within one reply mean the same day.
    const first = summariseCircle(world.circle1, now);
    const second = summariseCircle(world.circle2, now);
    const points = summarisePoints(world.points, now);
    return success({
      total_people1: first.people,
      today_ndd1: first.joinedToday,
      total_exp1: toFigure(first.yieldCents),
      today_ndd_exp1: toFigure(first.yieldTodayCents),
      total_people2: second.people,
      today_ndd2: second.joinedToday,
      total_exp2: toFigure(second.yieldCents),
      today_ndd_exp2: toFigure(second.yieldTodayCents),
      // Today's and all points; the "total" figures include the points not yet activated.
      today_total: toFigure(points.todayActiveCents + points.todayPendingCents),
      today_total_sy: toFigure(points.todayActiveCents),
      qz_integral: toFigure(points.activeCents),
      qz_integral_inactive: toFigure(points.activeCents + points.pendingCents),
    });
  },

  loadUser(ctx): Out<'loadUser'> {
    const { user } = ctx.world;
    return success({
      accid: user.accid,
      nickname: user.nickname,
      vipTitle: user.vipTitle,
      nextTier: user.nextTier,
      sex: user.sex,
      rank: user.rank,
      nextTierRequire1: user.nextTierRequire1,
      nextTierRequire2: user.nextTierRequire2,
    });
  },

  // Gives the same two figures as loadTj3; the second one holds active and pending points
  // together.
  loadqzIntegral(ctx): Out<'loadqzIntegral'> {
    const points = summarisePoints(ctx.world.points, ctx.now);
    return success({
      qz_integral: toFigure(points.activeCents),
      qz_integral_inactive: toFigure(points.activeCents + points.pendingCents),
    });
  },

  // Both indexes are read from the stored user, not worked out from points or circles.
  loadHMContribution(ctx): Out<'loadHMContribution'> {
    const { user } = ctx.world;
    return success({
      human_contribution_index: user.contributionIndex,
      human_contribution_index_rnew: user.contributionThisWeek,
    });
  },

  loadWeekTrend(ctx): Out<'loadWeekTrend'> {
    const { world, now } = ctx;
    // Days run from oldest to newest: i = 0 is six days ago and i = 6 is today. With emptyWeek set
    // the array has length 0, and the reply carries an empty weekAry instead of seven days.
    const weekAry = Array.from({ length: world.trend.emptyWeek ? 0 : 7 }, (_, i): WeekTrendDay => {
      const from = daysBefore(now, 6 - i);
      // Points that are not active are left out. The upper bound is excluded, so a point exactly
      // at `from + DAY_MS` is not counted in this day.
      const cents = sum(
        world.points.filter((r) => r.active && r.at >= from && r.at < from + DAY_MS).map((r) => r.cents),
      );
      return { create_date: formatDate(from), tranamt: toFigure(cents) };
    });
    // `exp` is the growth balance, and friends_rank uses the world's own friends because no id
    // list is passed.
    return success({
      exp: growthBalance(world),
      today_ndd: summariseCircle(world.circle1, now).joinedToday,
      friends_rank: friendsPlace(world),
      friends_rank_ud: world.trend.rankDirection,
      weekAry,
    });
  },

  // `global_rank` is user.rank here, while loadTj1 fills a field of the same name from
  // user.circleRank.
  loadVip(ctx): Out<'loadVip'> {
    const { user } = ctx.world;
    return success({
      people_in_7: user.peopleInSevenCircles,
      global_rank: user.rank,
      vip_level: user.nextTier,
      upgrade_exp: user.nextTierRequire1,
    });
  },

  loadTj1(ctx): Out<'loadTj1'> {
    const first = summariseCircle(ctx.world.circle1, ctx.now);
    return success({
      total_people: first.people,
      global_rank: ctx.world.user.circleRank,
      today_ndd: first.joinedToday,
      total_exp: toFigure(first.yieldCents),
      today_ndd_exp: toFigure(first.yieldTodayCents),
    });
  },

  // Carries no global_rank for the second circle, unlike loadTj1 for the first.
  loadTj2(ctx): Out<'loadTj2'> {
    const second = summariseCircle(ctx.world.circle2, ctx.now);
    return success({
      total_people: second.people,
      today_ndd: second.joinedToday,
      total_exp: toFigure(second.yieldCents),
      today_ndd_exp: toFigure(second.yieldTodayCents),
    });
  },
} satisfies Partial<Handlers>;
