/**
 * Hostile backend replies, generated with fast-check from a good reply of the operation: every member may
 * come back with another type (numbers as text, text as numbers, null, lists, records, huge and negative
 * numbers, "NaN", empty and 10,000-character texts, markup), go missing, or have extra members beside it;
 * the envelope itself may be missing or be no record at all.
 */
import fc from 'fast-check';
import { isRecord } from '@/api/replyShape';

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

/** The good value, another one of the same place, or junk; members of records may go missing. */
function variantOf(good: unknown): fc.Arbitrary<unknown> {
  // Lists and records mostly keep their shape, so that the members deep inside get their turn too.
  if (Array.isArray(good))
    return fc.oneof(
      { weight: 3, arbitrary: fc.array(variantOf(good[0]), { maxLength: 3 }) },
      { weight: 1, arbitrary: junk },
    );
  if (isRecord(good)) {
    const members = Object.entries(good).map(([name, value]) =>
      fc
        .oneof(
          { weight: 4, arbitrary: variantOf(value) },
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
  // A text is where markup would be shown: it gets markup often, not only as junk does.
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant(good) },
    { weight: typeof good === 'string' ? 2 : 0, arbitrary: fc.constantFrom(...MARKUP) },
    { weight: 3, arbitrary: junk },
  );
}

/** A message beside the reply's members: text, markup, or something that is no text. */
const message = fc.oneof(
  { weight: 2, arbitrary: fc.constant(DROP) },
  { weight: 2, arbitrary: fc.string({ minLength: 1, maxLength: 20 }) },
  { weight: 1, arbitrary: oddText },
  { weight: 1, arbitrary: junk },
);

/** The members that carry a reply's outcome. */
const CODE_MEMBERS = ['resultCode', 'returncode'];

/** Hostile variants of a good reply. */
export function hostileReply(good: unknown): fc.Arbitrary<unknown> {
  const withMessage = fc
    .tuple(variantOf(good), message)
    .map(([reply, resultMsg]) => (isRecord(reply) && resultMsg !== DROP ? { ...reply, resultMsg } : reply));
  // Replies that keep their success code, so that a screen applies the odd members it then reads.
  const codes = isRecord(good)
    ? Object.fromEntries(Object.entries(good).filter(([name]) => CODE_MEMBERS.includes(name)))
    : {};
  const succeeding = withMessage.map((reply) => (isRecord(reply) ? { ...reply, ...codes } : reply));
  const unwrapped = isRecord(good) && 'data' in good ? variantOf(good.data) : junk;
  return fc.oneof(
    { weight: 3, arbitrary: withMessage },
    { weight: 3, arbitrary: succeeding },
    // No envelope: the result alone, or any value at all.
    { weight: 1, arbitrary: unwrapped },
    { weight: 1, arbitrary: junk },
  );
}

/** The good reply with every text in it, its code's left alone, turned into markup. */
export function markupEverywhere(good: unknown, name = ''): unknown {
  if (typeof good === 'string') return CODE_MEMBERS.includes(name) ? good : MARKUP[0];
  if (Array.isArray(good)) return good.map((entry) => markupEverywhere(entry));
  if (isRecord(good))
    return Object.fromEntries(
      Object.entries(good).map(([key, value]) => [key, markupEverywhere(value, key)]),
    );
  return good;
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
