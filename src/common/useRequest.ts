/**
 * The one request step of the screens: sends an operation, keeps the busy overlay up while it runs and
 * closes it in every outcome, shows the notice the screen names for a refusal or a failure, and returns
 * the outcome as a typed union. Screens read the reply through `shaped` so that a misspelt field fails
 * to compile. Its `say` is the one way a screen shows a notice of its own, under the same rules.
 */
import type { ToastPosition } from 'vant';
import { ApiFailure, resultMessage, useApi, type Api, type FieldsOf } from '@/api';
import type { ReplyFields } from '@/api/fields';
import type { OperationName } from '@/api/operations';
import { isRecord } from '@/api/replyShape';
import { useCatalogue } from '@/i18n/catalogue';
import type { MessageKey, Translate } from '@/i18n/messageKey';
import { notify } from './notice';
import { hideBusy, showBusy } from './busyOverlay';
import { useScreenPresence } from './useScreenPresence';

/** The notice of a request that got no usable reply ("Poor network connection."). */
export const FAILURE_NOTICE = 'F01_01_L019';
/** The notice of a reply that could not be applied ("Something went wrong."). */
export const UNEXPECTED_NOTICE = 'F01_01_L022';

/** An untrusted record seen through its expected shape: each member may be absent or of any type. */
export type Shaped<T> = { readonly [K in keyof T]?: unknown };

/** The record itself when the value is one, else an empty record; members still need their readers. */
export function shaped<T>(value: unknown): Shaped<T> {
  return isRecord(value) ? (value as Shaped<T>) : {};
}

/** The records of a list field, each seen through the row shape; anything but a list gives no rows. */
export function shapedRows<T>(value: unknown): Shaped<T>[] {
  return Array.isArray(value) ? value.map((row) => shaped<T>(row)) : [];
}

/** The reply shape of an operation. */
export type ReplyOf<N extends OperationName> = N extends keyof ReplyFields
  ? ReplyFields[N]
  : Record<string, unknown>;
/** The `data` shape of a result-envelope operation. */
export type DataOf<N extends OperationName> = ReplyOf<N> extends { data?: infer D } ? D : never;

export type Outcome<N extends OperationName> =
  | { readonly ok: true; readonly reply: Shaped<ReplyOf<N>> }
  /** A reply that failed the success test. */
  | { readonly ok: false; readonly refused: true; readonly reply: Shaped<ReplyOf<N>> }
  /** No usable reply: no answer, time-out, error status, a body that is not JSON. */
  | { readonly ok: false; readonly refused: false; readonly failure: ApiFailure };

/** A catalogue key to show, the reply's non-empty `resultMsg`, or nothing. */
export type Notice = 'resultMsg' | 'none' | { readonly key: MessageKey };

export interface RequestOptions {
  /** The screen's success test of the reply. */
  passes: (reply: unknown) => boolean;
  /**
   * Covers the screen while the request runs. `'hold'` keeps the cover up after a reply that passes, for
   * a next request of the same step that goes on under it (a password encryption, then the withdrawal);
   * any other outcome closes it. The next request is sent with `busy` set; no success notice goes with
   * a cover held.
   */
  busy?: boolean | 'hold';
  /** Shown for a reply that passes; default none. */
  onSuccess?: Notice;
  /** Shown for a reply that fails the test; default the reply's `resultMsg`. */
  onRefusal?: Notice;
  /** Shown when no usable reply came; default "Poor network connection.". */
  onFailure?: Notice;
}

/** The layer that covers the screen while a request runs: the busy overlay, or a screen's own spinner. */
export interface BusyLayer {
  show: () => void;
  hide: () => void;
}

export interface RequestDeps {
  api: Api;
  t: Translate;
  notify?: (text: string, duration?: number, position?: ToastPosition) => void;
  busy?: BusyLayer;
  /** False while the screen is kept alive under another: it then shows no notice and no overlay. */
  shown?: () => boolean;
  /** True once the screen that sent the request has gone: its reply is then dropped. */
  gone?: () => boolean;
  /** While the display locale is being switched: settles when the texts are in the new one. */
  textsSettled?: () => Promise<void> | undefined;
}

function noticeText(notice: Notice, reply: unknown, t: Translate): string {
  if (notice === 'none') return '';
  if (notice === 'resultMsg') return resultMessage(reply);
  return t(notice.key);
}

export interface SayOptions {
  /** The reply whose `resultMsg` a `'resultMsg'` notice reads. */
  reply?: unknown;
  /** How long it shows; by default the notices' duration. */
  duration?: number;
  /** Where it shows, to keep it off a control it would cover; by default mid-screen. */
  position?: ToastPosition;
}

/**
 * Shows a notice of the screen, under the request step's rules: nothing once the screen has gone or while
 * it is kept alive under another, read in the language being switched to, and only once the step's busy
 * overlay has gone (one layer at a time). Settles when the notice is shown or dropped.
 */
export type Say = (notice: Notice, options?: SayOptions) => Promise<void>;

export type Request = (<N extends OperationName>(
  name: N,
  fields: FieldsOf<N> | undefined,
  options: RequestOptions,
) => Promise<Outcome<N>>) & { readonly say: Say };

/** The outcome for a screen that has gone: it never comes, so nothing of the screen runs on. */
const dropped = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The request step over explicit dependencies; screens use `useRequest`. */
export function createRequest({
  api,
  t,
  notify: show = notify,
  busy = { show: showBusy, hide: hideBusy },
  shown = () => true,
  gone = () => false,
  textsSettled,
}: RequestDeps): Request {
  // Requests of this step under its cover, and the notices waiting for it to go.
  let covering = 0;
  let uncovered: (() => void)[] = [];
  const coverGone = (): Promise<void> | undefined =>
    covering > 0 ? new Promise((resolve) => uncovered.push(resolve)) : undefined;

  const say: Say = async (notice, { reply, duration, position } = {}) => {
    if (notice === 'none' || gone()) return;
    // A notice is read in the language the module is switching to (at start, the host's language may
    // have arrived while its table is still on its way).
    const switching = textsSettled?.();
    if (switching) await switching;
    const cover = coverGone();
    if (cover) await cover;
    if (gone() || !shown()) return;
    show(noticeText(notice, reply, t), duration, position);
  };

  // A cover left up by a `'hold'` request, taken over by the next request under `busy`.
  let held = false;
  const cover = () => {
    covering += 1;
    if (!held) busy.show();
    held = false;
  };
  const uncover = () => {
    covering -= 1;
    busy.hide();
    if (covering > 0) return;
    const waiting = uncovered;
    uncovered = [];
    waiting.forEach((resolve) => resolve());
  };

  const request = async <N extends OperationName>(
    name: N,
    fields: FieldsOf<N> | undefined,
    options: RequestOptions,
  ): Promise<Outcome<N>> => {
    const {
      passes,
      onSuccess = 'none',
      onRefusal = 'resultMsg',
      onFailure = { key: FAILURE_NOTICE },
    } = options;
    // A screen that has gone (e.g. left while it waited for the token) sends nothing.
    if (gone()) return dropped();
    // A screen kept alive under another fills its fields quietly: its cover would hide the one shown.
    const covered = !!options.busy && (shown() || held);
    if (covered) cover();
    let reply: unknown;
    try {
      reply = await (api[name] as (fields?: FieldsOf<N>) => Promise<unknown>)(fields);
    } catch (error) {
      // The overlay goes before any notice shows: one layer at a time.
      if (covered) uncover();
      if (gone()) return dropped();
      await say(onFailure);
      const failure = error instanceof ApiFailure ? error : new ApiFailure('Network error');
      return { ok: false, refused: false, failure };
    }
    if (gone()) {
      if (covered) uncover();
      return dropped();
    }
    const ok = passes(reply);
    if (covered && options.busy === 'hold' && ok) {
      held = true;
      covering -= 1;
    } else if (covered) uncover();
    await say(ok ? onSuccess : onRefusal, { reply });
    const view = shaped<ReplyOf<N>>(reply);
    return ok ? { ok: true, reply: view } : { ok: false, refused: true, reply: view };
  };
  return Object.assign(request, { say });
}

/**
 * The request step bound to the installed backend client and catalogue, and to the screen that calls
 * it: leaving the screen ends its busy overlay at once; a request sent while the screen is kept alive
 * under another raises no overlay, and a reply that comes meanwhile is applied but shows no notice; one
 * that comes after the screen has gone is dropped.
 * `busy` names another layer than the busy overlay for the requests sent under `busy` (a dialog's own
 * spinner).
 */
export function useRequest(options: { busy?: BusyLayer } = {}): Request {
  const api = useApi();
  const screen = useScreenPresence();
  const catalogue = useCatalogue();
  return createRequest({
    api,
    t: catalogue.t,
    textsSettled: catalogue.switching,
    busy: options.busy ?? screen.busy,
    shown: screen.shown,
    gone: screen.gone,
  });
}
