/** Referral circles and points: the points detail, the first circle, binding an inviter. */
import type { CircleMemberEntry, CircleYieldEntry, PointsEntry, SignInTier } from '../../src/api/fields.ts';
import { sum, toFigure } from './amounts.ts';
import type { Handlers, Out } from './context.ts';
import { pageOf, parsePageNumber } from './paging.ts';
import { parseRange, within } from './periods.ts';
import { ResultCode, success } from './replies.ts';
import { DAY_MS, formatDateTime, startOfDay } from './time.ts';
import { BIND_WINDOW_MS, type Member, type PointRecord, type SourceType, type World } from './world.ts';

/** Page size of the points and circle lists. */
export const CIRCLE_PAGE_SIZE = 15;

/** The points sources that each filter of the points detail asks for; null is every source. */
const SOURCES_BY_FILTER: Readonly<Record<string, readonly SourceType[] | null>> = {
  all: null,
  invite: ['USER_TJ1', 'USER_TJ2'],
  mall: ['MALL'],
  nunu: ['NUNU'],
  media: ['MEDIA'],
  live: ['LIVE'],
  translate: ['TRANSLATE'],
  login: ['LOGIN'],
};

/**
 * A member's yield counts in yieldCents when the member is active and in pendingCents when not, so
 * the two never overlap and together cover the whole list.
 */
export interface CircleSummary {
  readonly people: number;
  readonly joinedToday: number;
  /** Points that the members have yielded, in hundredths. */
  readonly yieldCents: number;
  /**
   * The whole yield of active members who joined today; it is a part of yieldCents and leaves out
   * members who joined earlier.
   */
  readonly yieldTodayCents: number;
  readonly pendingCents: number;
}

/**
 * Example: an active member with 500 who joined today, an active one with 300 from last week and
 * an inactive one with 200 from today give people 3, joinedToday 2, yieldCents 800,
 * yieldTodayCents 500 and pendingCents 200.
 */
export function summariseCircle(members: readonly Member[], now: number): CircleSummary {
  const today = startOfDay(now);
  const active = members.filter((m) => m.active);
  return {
    people: members.length,
    joinedToday: members.filter((m) => m.joinedAt >= today).length,
    yieldCents: sum(active.map((m) => m.yieldCents)),
    yieldTodayCents: sum(active.filter((m) => m.joinedAt >= today).map((m) => m.yieldCents)),
    pendingCents: sum(members.filter((m) => !m.active).map((m) => m.yieldCents)),
  };
}

export interface PointsSummary {
  /** Points already activated, in hundredths. */
  readonly activeCents: number;
  /** Points not yet activated. */
  readonly pendingCents: number;
  readonly todayActiveCents: number;
  readonly todayPendingCents: number;
}

/**
 * The today figures are parts of the totals, not additions to them: a pending record of 150 dated
 * today goes into both pendingCents and todayPendingCents.
 */
export function summarisePoints(records: readonly PointRecord[], now: number): PointsSummary {
  const today = startOfDay(now);
  const total = (list: readonly PointRecord[], active: boolean) =>
    sum(list.filter((r) => r.active === active).map((r) => r.cents));
  const ofToday = records.filter((r) => r.at >= today);
  return {
    activeCents: total(records, true),
    pendingCents: total(records, false),
    todayActiveCents: total(ofToday, true),
    todayPendingCents: total(ofToday, false),
  };
}

/** The time left to bind an inviter, as "days,hours,minutes", or "" when it has passed. */
export function bindTimeLeft(world: World, now: number): string {
  const left = world.bindDeadline - now;
  // The deadline itself already counts as passed. Callers take the empty text as the sign that
  // binding is closed.
  if (left <= 0) return '';
  const days = Math.floor(left / DAY_MS);
  const hours = Math.floor((left % DAY_MS) / 3600_000);
  // Seconds are cut off: 1 day, 2 hours, 3 minutes and 59 seconds give "1,2,3", and the last half
  // minute gives "0,0,0", which still means open.
  const minutes = Math.floor((left % 3600_000) / 60_000);
  return `${days},${hours},${minutes}`;
}

/** The states of binding that the sandbox can be switched to: "0" closed, "1" open, "2" bound. */
export const BINDING_STATES = ['0', '1', '2'] as const;
export type BindingState = (typeof BINDING_STATES)[number];
/**
 * The match is strict: the text "1" passes, the number 1 does not.
 */
export const isBindingState = (value: unknown): value is BindingState =>
  (BINDING_STATES as readonly unknown[]).includes(value);

/** Switches the binding: closed (time passed, no inviter), open (time left, no inviter) or bound. */
export function setBindingState(world: World, state: BindingState, now: number): void {
  // Binding keeps an inviter already set, otherwise takes the first candidate, or null without
  // one. The other states must drop the inviter, because loadTjUser1 looks at it before the time.
  world.inviter = state === '2' ? (world.inviter ?? world.inviters[0] ?? null) : null;
  // Opening starts a full window from now. Closing puts the deadline one millisecond back, enough
  // for bindTimeLeft to return "". State "2" leaves it alone, since a set inviter outranks the
  // time.
  world.bindDeadline = state === '1' ? now + BIND_WINDOW_MS : state === '0' ? now - 1 : world.bindDeadline;
}

export const circleHandlers = {
  loadTjAllList(ctx): Out<'loadTjAllList'> {
    const page = parsePageNumber(ctx.form.currentPage, 1);
    if (page === null) return ctx.refuse(ResultCode.badRequest, ctx.t('pageInvalid'));
    const filter = (ctx.form.type ?? '').trim() || 'all';
    // Null is a valid result and means no filtering, so the refusal below must test for undefined
    // alone.
    const sources = SOURCES_BY_FILTER[filter];
    if (sources === undefined) return ctx.refuse(ResultCode.badRequest, ctx.t('sourceInvalid'));
    const { world, now } = ctx;
    const records =
      sources === null ? world.points : world.points.filter((r) => sources.includes(r.sourceType));
    // Taken from all points, not from the filtered records, so the balances stay the same
    // whichever filter the list uses.
    const summary = summarisePoints(world.points, now);
    const today = startOfDay(now);
    const signInToday = sum(
      world.points.filter((r) => r.sourceType === 'LOGIN' && r.at >= today).map((r) => r.cents),
    );
    return success({
      total_bal: toFigure(summary.activeCents),
      integral_inactive: toFigure(summary.pendingCents),
      increase: toFigure(summary.todayActiveCents),
      loginbean: {
        largest_rank: world.signIn.largest,
        login_days: world.signIn.days,
        login_scorce: toFigure(signInToday),
      },
      rankList: world.signIn.tiers.map((tier): SignInTier => ({ rank: tier.rank, bonus: tier.bonus })),
      list: pageOf(records, page - 1, CIRCLE_PAGE_SIZE).map((r): PointsEntry => ({
        source_type: r.sourceType,
        create_time: formatDateTime(r.at),
        sy_bal: toFigure(r.cents),
      })),
    });
  },

  loadTjList(ctx): Out<'loadTjList'> {
    const page = parsePageNumber(ctx.form.currentPage, 1);
    if (page === null) return ctx.refuse(ResultCode.badRequest, ctx.t('pageInvalid'));
    const span = parseRange(ctx.form.range, ctx.now);
    if (span === null) return ctx.refuse(ResultCode.badRequest, ctx.t('periodInvalid'));
    // Filtering comes before the summary, so the head count and both totals cover the chosen
    // period, not the whole circle.
    const members = ctx.world.circle1.filter((m) => within(span, m.joinedAt));
    const summary = summariseCircle(members, ctx.now);
    return success({
      total_people: summary.people,
      total_bal: toFigure(summary.yieldCents),
      integral_inactive: toFigure(summary.pendingCents),
      list: pageOf(members, page - 1, CIRCLE_PAGE_SIZE).map((m): CircleMemberEntry => ({
        source_key_value: String(m.userId),
        headimg: m.headimg,
        nickname: m.nickname,
        sy_bal: toFigure(m.yieldCents),
        active: m.active ? 1 : 0,
        create_time: formatDateTime(m.joinedAt),
      })),
    });
  },

  loadTjUser1(ctx): Out<'loadTjUser1'> {
    const { world, now } = ctx;
    const inviter = world.inviter;
    if (inviter) {
      return success({
        canBind: '2',
        userid: String(inviter.userId),
        nickName: inviter.nickname,
        accid: inviter.accid,
        timeLeft: '',
      });
    }
    const timeLeft = bindTimeLeft(world, now);
    return success({ canBind: timeLeft === '' ? '0' : '1', userid: '', nickName: '', accid: '', timeLeft });
  },

  bindTjUser(ctx): Out<'bindTjUser'> {
    const { world, now, t } = ctx;
    // The comparisons below are exact, so stored codes have to be upper case for a typed code to
    // match.
    const code = (ctx.form.code ?? '').trim().toUpperCase();
    // Being bound or too late is reported before the code is looked at: an empty code after the
    // deadline gets inviteExpired, not inviteMissing.
    if (world.inviter) return ctx.refuse(ResultCode.inviteRefused, t('inviteBound'));
    if (bindTimeLeft(world, now) === '') return ctx.refuse(ResultCode.inviteRefused, t('inviteExpired'));
    if (code === '') return ctx.refuse(ResultCode.badRequest, t('inviteMissing'));
    if (code === world.user.inviteCode) return ctx.refuse(ResultCode.inviteRefused, t('inviteOwn'));
    // Tested before the candidates are searched, so a member of either circle gets this answer
    // even if also listed among the inviters.
    if ([...world.circle1, ...world.circle2].some((m) => m.inviteCode === code)) {
      return ctx.refuse(ResultCode.inviteRefused, t('inviteCircle'));
    }
    const inviter = world.inviters.find((p) => p.inviteCode === code);
    if (!inviter) return ctx.refuse(ResultCode.inviteNotFound, t('inviteNotFound'));
    // From now on loadTjUser1 answers "2" and a second attempt stops at the first check.
    world.inviter = inviter;
    ctx.log(`Inviter ${inviter.nickname} (${inviter.inviteCode}) bound`);
    return { resultCode: ResultCode.ok, resultMsg: t('inviteDone') };
  },

  // Inactive members stay in the list with 0, in line with totalbal, which covers active members
  // only. loadTjList instead shows an inactive member's yield beside an active flag of 0.
  loadTjDeatil1(ctx): Out<'loadTjDeatil1'> {
    const page = parsePageNumber(ctx.form.currentPage, 1);
    if (page === null) return ctx.refuse(ResultCode.badRequest, ctx.t('pageInvalid'));
    const members = ctx.world.circle1;
    const summary = summariseCircle(members, ctx.now);
    return success({
      totalbal: toFigure(summary.yieldCents),
      naddbal: toFigure(summary.yieldTodayCents),
      list: pageOf(members, page - 1, CIRCLE_PAGE_SIZE).map((m): CircleYieldEntry => ({
        source_key_value: String(m.userId),
        nickname: m.nickname,
        accid: m.accid,
        sy_bal: m.active ? toFigure(m.yieldCents) : 0,
      })),
    });
  },
} satisfies Partial<Handlers>;
