// Every screen, every operation it reads, under generated hostile replies (and now and then none): it keeps working, renders no
// markup, prints no value without its reader, ends its overlay and spinners, and shows the notice its
// failure handling names. One test file per part of the module calls `describeGeneratedReplies`, so that the
// test runner's workers share the screens.
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import fc from 'fast-check';
import { disableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import { mountScreen, settle } from '@/test-kit/mount';
import { forgetDevtoolsApps } from '@/test-kit/devtools';
import { HttpResponse } from 'msw';
import { backendServer, replyTo, sentRequests } from '@/test-kit/backend';
import { notices, resetNoticeSpies } from '@/test-kit/notices';
import {
  BROKEN_TEXTS,
  GOOD_REPLIES,
  SCREENS,
  expectedNotices,
  type OperationRow,
  type ScreenRow,
  type Step,
} from './screens';
import { brokenTextsIn, hostileReply, markupEverywhere, textsIn } from './replies';

/** What the host answers: the avatar prefix and the friends some screens wait for. */
const HOST_DATA = {
  avatarurlthumb: 'https://img.test/thumb',
  getFriends: { list: [{ userId: '3301958' }, { userId: '4417203' }] },
};

/** Runs per screen and operation; a failure prints its seed and path for `fc.assert` to replay. */
const RUNS = Number(process.env.HOSTILE_RUNS ?? 40);

let busy = false;
const errors: string[] = [];
const onWindowError = (event: ErrorEvent) => errors.push(`window error: ${event.message}`);
const onRejection = (reason: unknown) => errors.push(`unhandled rejection: ${String(reason)}`);

// Each run unmounts its own screen: the kit's automatic unmount would keep every run's screen until the
// end of the test.
disableAutoUnmount();

/**
 * How far the thumb's clock is ahead of the real one: each tap comes once a prompt could have opened. It
 * also keeps a tap out of the millisecond in which its button's listener was attached, which the view
 * layer ignores as the tail of an earlier event.
 */
let thumbAhead = 0;
const realNow = performance.now.bind(performance);
const realDate = Date.now.bind(Date);

function beforeRun(): void {
  // The SMS cooldown's clock stands still; a run never waits for it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  thumbAhead = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => realNow() + thumbAhead);
  vi.spyOn(Date, 'now').mockImplementation(() => realDate() + thumbAhead);
  window.addEventListener('error', onWindowError);
  process.on('unhandledRejection', onRejection);
  vi.spyOn(console, 'error').mockImplementation((...args) => errors.push(`console.error: ${args.join(' ')}`));
  vi.spyOn(console, 'warn').mockImplementation((...args) => errors.push(`console.warn: ${args.join(' ')}`));
}
function afterRun(): void {
  window.removeEventListener('error', onWindowError);
  process.off('unhandledRejection', onRejection);
  vi.useRealTimers();
}

function element(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`nothing on the page matches ${selector}`);
  return found;
}

/** Between two taps of a thumb, as long as a prompt takes to open. */
const THUMB_PACE_MS = 300;

/**
 * The thumb's steps. The page here has no touch input the UI kit takes, so a pull is the pull-to-refresh
 * that holds the element reporting a pull, as the kit's own pull does; the browser tests pull for real.
 */
async function run(wrapper: VueWrapper, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if ('tap' in step) {
      // A press of a pointer, a thumb's pace after the step before it.
      thumbAhead += THUMB_PACE_MS;
      const target = element(step.tap);
      target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    } else if ('fill' in step) {
      const target = element(step.fill) as HTMLInputElement;
      target.value = step.value;
      target.dispatchEvent(new Event('input', { bubbles: true }));
    } else {
      const target = element(step.pull);
      const pull = wrapper.findAllComponents(PullRefresh).find((found) => found.element.contains(target));
      if (!pull) throw new Error(`no pull-to-refresh holds ${step.pull}`);
      pull.vm.$emit('update:modelValue', true);
      pull.vm.$emit('refresh');
    }
    await settle();
  }
}

const visible = (node: Element) =>
  node.isConnected && !(node as HTMLElement).closest('[style*="display: none"]');

/** A request that gets no usable reply, in the ways the backend can let it down. */
const FAILURES = {
  'status 500': () => new HttpResponse('{"error":"boom"}', { status: 500 }),
  'no reply': () => HttpResponse.error(),
  'a body that is not JSON': () => new HttpResponse('<html>busy</html>', { status: 200 }),
} as const;
type Failure = { readonly failure: keyof typeof FAILURES };
const FAILURE_MARK = Symbol('failure');
const isFailure = (reply: unknown): reply is Failure =>
  typeof reply === 'object' && reply !== null && FAILURE_MARK in reply;

/** Mostly hostile replies, now and then no usable reply at all. */
const answers = (good: unknown) =>
  fc.oneof(
    { weight: 9, arbitrary: hostileReply(good) },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(...(Object.keys(FAILURES) as Array<keyof typeof FAILURES>))
        .map((failure) => ({ failure, [FAILURE_MARK]: true })),
    },
  );

async function oneRun(screen: ScreenRow, row: OperationRow, reply: unknown): Promise<void> {
  errors.length = 0;
  busy = false;
  delete (window as { __planted?: unknown }).__planted;
  resetNoticeSpies((event) => (busy = event === 'show overlay'));
  for (const [operation, good] of Object.entries(GOOD_REPLIES))
    replyTo(operation as OperationRow['operation'], good as object);
  // An operation sent by the steps gets the hostile reply there; the screen opens on good replies.
  let stepsStarted = row.steps.length === 0;
  const good = GOOD_REPLIES[row.operation] as object;
  replyTo(row.operation, () =>
    !stepsStarted ? good : isFailure(reply) ? FAILURES[reply.failure]() : (reply as object),
  );

  const { default: component } = await screen.load();
  const [path, search] = screen.route.split('?');
  const { wrapper } = await mountScreen(component, {
    path,
    query: Object.fromEntries(new URLSearchParams(search)),
    otherPaths: ['/'],
    host: { data: HOST_DATA },
  });
  try {
    await settle();
    const sentBefore = sentRequests.length;
    stepsStarted = true;
    await run(wrapper, row.steps);
    const sent = () =>
      sentRequests.slice(row.steps.length ? sentBefore : 0).some((one) => one.operation === row.operation);
    await settle();

    const problems: string[] = [...errors];
    if (!sent()) problems.push(`${row.operation} was never sent`);
    if (document.querySelector('[data-planted]') || (window as { __planted?: unknown }).__planted)
      problems.push('an element was made from a reply text');
    const texts = textsIn(reply);
    const shown = `${document.body.textContent ?? ''}\n${notices().join('\n')}`;
    const broken = brokenTextsIn(shown, BROKEN_TEXTS, texts);
    if (broken.length) problems.push(`shows ${broken.join(', ')}`);
    if (busy) problems.push('the busy overlay is still up');
    for (const spinner of screen.spinners)
      if ([...document.querySelectorAll(spinner)].some(visible)) problems.push(`${spinner} still spins`);

    const rules = isFailure(reply)
      ? row.notices.failure
      : row.passes(reply)
        ? row.notices.success
        : row.notices.refusal;
    const wanted = expectedNotices(rules, isFailure(reply) ? undefined : reply);
    const got = notices();
    const noticeOk =
      got.length === wanted.length &&
      wanted.every((notice, at) => (notice instanceof RegExp ? notice.test(got[at]!) : notice === got[at]));
    if (!noticeOk)
      problems.push(`notices ${JSON.stringify(got).slice(0, 300)}, wanted ${String(wanted).slice(0, 300)}`);
    if (problems.length) throw new Error(problems.join('\n'));
  } finally {
    wrapper.unmount();
    forgetDevtoolsApps();
    backendServer.resetHandlers();
    sentRequests.length = 0;
    document.querySelectorAll('body > :not(.van-toast, .van-overlay)').forEach((node) => node.remove());
  }
}

/** A fixed seed per screen and operation, so that a failure replays the same way. */
const seedOf = (text: string) => [...text].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) | 0, 17);

/** Registers the suite for the screens of one test file (their rows' `suite`). */
export function describeGeneratedReplies(suite: ScreenRow['suite']): void {
  beforeEach(beforeRun);
  afterEach(afterRun);
  const screens = SCREENS.filter((screen) => screen.suite === suite);
  describe.each(screens.map((screen) => [screen.name, screen] as const))(
    '%s under generated replies',
    (_, screen) => {
      it.each(screen.operations.map((row) => [row.label ?? row.operation, row] as const))(
        'keeps working whatever %s answers',
        async (title, row) => {
          const good = GOOD_REPLIES[row.operation];
          await fc.assert(
            fc.asyncProperty(answers(good), (reply) => oneRun(screen, row, reply)),
            {
              numRuns: RUNS,
              seed: seedOf(`${screen.name}:${title}`),
              endOnFailure: true,
              // Every text of a reply the screen applies as markup, first of all.
              examples: [[markupEverywhere(good)]],
            },
          );
        },
        60_000,
      );
    },
  );
}
