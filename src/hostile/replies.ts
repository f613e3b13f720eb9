/**
 * Hostile backend replies, generated with fast-check from a good reply of the operation: every member may
 * come back with another type (numbers as text, text as numbers, null, lists, records, huge and negative
 * numbers, "NaN", empty and 10,000-character texts, markup), go missing, or have extra members beside it;
 * the envelope itself may be missing or be no record at all.
 */
import fc from 'fast-check';

/** Markup that would leave an element with `data-planted` (or set `window.__planted`) if it were rendered. */
export const MARKUP = [
  '<img src=x onerror="window.__planted=1" data-planted>',
  '<b data-planted>bold</b>',
  '"><svg data-planted onload="window.__planted=1">',
];

const oddText = fc.constantFrom(
  '',
  ' ',
  '0',
  '1',
  '-1',
  '12.5',
  '-300.75',
  '1e400',
  'NaN',
  'Infinity',
  '999',
  '0x1F',
  '١٢٣',
  'x'.repeat(10_000),
  ...MARKUP,
);
const oddNumber = fc.oneof(
  fc.integer(),
  fc.constantFrom(
    0,
    -1,
    -0.5,
    1e21,
    -1e21,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MAX_SAFE_INTEGER + 2,
    0.1 + 0.2,
  ),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
const scalar = fc.oneof(fc.constant(null), fc.boolean(), oddNumber, oddText, fc.string({ maxLength: 12 }));

/** Any JSON value, nested a little. */
export const junk: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

const DROP = Symbol('dropped');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The good value, another one of the same place, or junk; members of records may go missing. */
function variantOf(good: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(good)) return fc.oneof(fc.array(variantOf(good[0]), { maxLength: 3 }), junk);
  if (isRecord(good)) {
    const members = Object.entries(good).map(([name, value]) =>
      fc
        .oneof(
          { weight: 3, arbitrary: variantOf(value) },
          { weight: 1, arbitrary: junk },
          { weight: 1, arbitrary: fc.constant(DROP) },
        )
        .map((member) => [name, member] as const),
    );
    const extra = fc.dictionary(fc.string({ maxLength: 6 }), junk, { maxKeys: 2 });
    return fc.tuple(extra, fc.tuple(...members)).map(([more, kept]) => ({
      ...more,
      ...Object.fromEntries(kept.filter(([, member]) => member !== DROP)),
    }));
  }
  return fc.oneof({ weight: 2, arbitrary: fc.constant(good) }, { weight: 3, arbitrary: junk });
}

/** A message beside the reply's members: text, markup, or something that is no text. */
const message = fc.oneof(
  { weight: 2, arbitrary: fc.constant(DROP) },
  { weight: 2, arbitrary: fc.string({ minLength: 1, maxLength: 20 }) },
  { weight: 1, arbitrary: oddText },
  { weight: 1, arbitrary: junk },
);

/** Hostile variants of a good reply. */
export function hostileReply(good: unknown): fc.Arbitrary<unknown> {
  const withMessage = fc
    .tuple(variantOf(good), message)
    .map(([reply, resultMsg]) => (isRecord(reply) && resultMsg !== DROP ? { ...reply, resultMsg } : reply));
  const unwrapped = isRecord(good) && 'data' in good ? variantOf(good.data) : junk;
  return fc.oneof(
    { weight: 6, arbitrary: withMessage },
    // No envelope: the result alone, or any value at all.
    { weight: 1, arbitrary: unwrapped },
    { weight: 1, arbitrary: junk },
  );
}

/** Every text inside a value, members' names left out. */
export function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (isRecord(value)) return Object.values(value).flatMap(textsIn);
  return [];
}

/**
 * The stretches of `shown` that match `broken` and are not part of a text the reply itself carried:
 * a reply's own "NaN" may be shown as it is, a "NaN" computed from it may not.
 */
export function brokenTextsIn(shown: string, broken: RegExp, replyTexts: readonly string[]): string[] {
  const covered = new Array<boolean>(shown.length).fill(false);
  for (const text of replyTexts) {
    if (!text || !broken.test(text)) continue;
    for (let at = shown.indexOf(text); at !== -1; at = shown.indexOf(text, at + 1))
      covered.fill(true, at, at + text.length);
  }
  const found: string[] = [];
  for (const match of shown.matchAll(new RegExp(broken.source, 'g'))) {
    const start = match.index;
    if (!covered.slice(start, start + match[0].length).every(Boolean)) found.push(match[0]);
  }
  return found;
}
