/** How the week trend of the first-edition overview answers: set from the host simulator. */
export interface TrendSetting {
  /** `friends_rank_ud`: "up", "down", or any other text (no arrow). */
  rankDirection: string;
  /** `weekAry` comes back empty. */
  emptyWeek: boolean;
}

export const INITIAL_TREND: Readonly<TrendSetting> = Object.freeze({ rankDirection: 'up', emptyWeek: false });

/** A trend setting from a request body; fields left out keep their value. */
export function parseTrend(
  body: unknown,
  current: TrendSetting,
): { ok: true; trend: TrendSetting } | { ok: false; error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { ok: false, error: 'The body must be an object' };
  const { rankDirection = current.rankDirection, emptyWeek = current.emptyWeek } = body as Record<
    string,
    unknown
  >;
  if (typeof rankDirection !== 'string' || rankDirection.length > 16)
    return { ok: false, error: 'rankDirection must be a text of up to 16 characters' };
  if (typeof emptyWeek !== 'boolean') return { ok: false, error: 'emptyWeek must be true or false' };
  return { ok: true, trend: { rankDirection, emptyWeek } };
}
