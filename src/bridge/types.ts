// Types of the `tavon` bridge: what the page sends to the host and what comes back.

/** The host's answer to one call. Everything but `callid` comes from the host unchecked. */
export interface TavonAnswer {
  /** Call number of the call answered. */
  callid: number;
  /** 0 or "0" means success. */
  returncode: unknown;
  returnmsg: unknown;
  /** Result fields of the operation, e.g. `value` of getData, `scancode` of the scan window. */
  [field: string]: unknown;
}

export type AnswerHandler = (answer: TavonAnswer) => void;

export interface CallHandlers {
  onSuccess?: AnswerHandler;
  onError?: AnswerHandler;
  onFinish?: AnswerHandler;
}

/** One call, kept in `tavonQueue` for the life of the page; its position is its call number. */
export interface CallRecord extends CallHandlers {
  /** Operation name, e.g. "getData". */
  url: string;
  /** Named parameters in wire order; absent for operations without parameters. */
  data?: Record<string, unknown>;
  /** Set once the answer has been handled. */
  isFinish?: boolean;
}

export type EventHandler = (data: unknown) => void;

export interface EventRegistration {
  name: string;
  handler: EventHandler;
}

/** Keys of the values that the host keeps for the module. */
export type HostDataKey =
  | 'top_bottom'
  | 'darkmode'
  | 'appLanguage'
  | 'mall_access_token'
  | 'avatarurlthumb'
  | 'myAvatar'
  | 'needback'
  | 'asset_circle1'
  | 'getFriends';

/** Native windows that `openWindow` opens. */
export type WindowType =
  | 'showMyQrCode'
  | 'scanQrcode'
  | 'openContact'
  | 'openQZApps'
  | 'openAddressBook'
  | 'openTeam'
  | 'openAddMoment'
  | 'openIncentiveVideo'
  | 'openInsertScreen'
  | 'openUserInfo';

/** Input box of a web view or the text editor: "0" none, "1" text and emoji, "2" voice, "3" both. */
export type InputMode = '0' | '1' | '2' | '3';

// `string & {}` keeps the known names offered by the editor while any text is accepted.
type Known<T extends string> = T | (string & {});

export interface WebArgs extends CallHandlers {
  url: string;
  title?: string;
  inputMode?: InputMode;
  placeHolder?: string;
}

/** Failure of a plain HTTP request (outside the host). */
export type HttpFailure = 'timeout' | 'error' | 'parsererror';

/**
 * Arguments of `httpGet` and `httpPost`. Inside the host `error` and `complete` receive the host's
 * answer; in a plain browser they receive the outcome of the request.
 */
export interface HttpArgs {
  url: string;
  /** Request fields: the query string of a GET, the form-encoded body of a POST. */
  data?: Record<string, unknown>;
  /** Plain browser only: runs before the request is sent; returning false cancels it. */
  beforeSend?: () => boolean | void;
  success?: (data: unknown) => void;
  error?: (failure: TavonAnswer | HttpFailure) => void;
  complete?: (result: TavonAnswer | HttpFailure | 'success') => void;
}

/** Operations of the host; each takes one record of arguments. */
export interface TavonOperations {
  getData(args: { key: Known<HostDataKey> } & CallHandlers): void;
  putData(args: { key: string; value?: unknown } & CallHandlers): void;
  /** Opens a page in a new web view; outside the host the current page goes there. */
  openWeb(args: WebArgs): void;
  /** Loads a page in place of the current one; outside the host the current page goes there. */
  replaceWeb(args: WebArgs): void;
  loadUrl(args: { url: string } & CallHandlers): void;
  openWindow(args: { type: Known<WindowType>; data?: Record<string, unknown> } & CallHandlers): void;
  /** Closes the current web view; outside the host goes back one history entry. */
  closeWeb(args?: { data?: string } & CallHandlers): void;
  /** Raises an event in the host. */
  trigger(args: { eventName: string; data?: Record<string, unknown> } & CallHandlers): void;
  openGPS(): void;
  getPhoto(
    args?: {
      type?: 'all' | 'camera' | 'album';
      iscroppic?: number;
      currentsize?: number;
      totalcount?: number;
      /** Width of the crop divided by its height; 0 for no custom crop. */
      proportion?: number;
    } & CallHandlers,
  ): void;
  getDate(args?: { format?: string } & CallHandlers): void;
  /** `type`: 1 down to province, 2 down to city, 3 down to district. */
  getAddr(args?: { type?: number; province?: string; city?: string; area?: string } & CallHandlers): void;
  clearData(args?: { type?: number } & CallHandlers): void;
  /** `type`: 1 Alipay, 2 WeChat Pay. */
  toPay(args?: { type?: number; data?: Record<string, unknown> } & CallHandlers): void;
  callRichEditor(
    args?: { content?: string; placeHolder?: string; inputMode?: InputMode } & CallHandlers,
  ): void;
  closeRichEditor(args?: CallHandlers): void;
  callIMDorvex(
    args?: { nickname?: string; userid?: string; headurl?: string; netease_mmbid?: string } & CallHandlers,
  ): void;
  /** `type`: 1 WeChat, 2 Sina Weibo, 3 QQ. */
  call3thLogin(args?: { type?: number } & CallHandlers): void;
  /** `type`: 0 switches the lock off, 1 sets a password and switches it on. */
  callAppPwdLock(args?: { type?: number } & CallHandlers): void;
  callPhotoGallery(args?: { photos?: string[] | string; index?: number | string } & CallHandlers): void;
  /** `type`: 1 WeChat, 2 Weibo, 3 QQ, 4 Dorvex; `scene` (WeChat): 0 a friend, 1 Moments, 2 Favourites. */
  shareContent(
    args?: {
      type?: number | string;
      actionurl?: string;
      thumbimg?: string;
      title?: string;
      descript?: string;
      scene?: number | string;
    } & CallHandlers,
  ): void;
  checkAppVersion(args?: CallHandlers): void;
  httpGet(args: HttpArgs): void;
  httpPost(args: HttpArgs): void;
}

/** The channel itself: the call queue, answers and events. */
export interface TavonChannel {
  tavonScheme: string;
  /** Sent with every call. */
  token: string;
  /** Every call since the page was loaded, in call order; never emptied. */
  tavonQueue: CallRecord[];
  tavonEventHandler: EventRegistration[];
  /** Sends one call through a hidden frame; returns its call number. */
  callNative(record: CallRecord): number;
  /** Called by the host with its answer to a call. */
  excCallBack(answer: unknown): void;
  /** Registers a handler for a host event; there is no way to unregister. */
  on(name: string, handler: EventHandler): void;
  /** Called by the host to raise an event in the page. */
  excEventCallBack(name: string, data?: unknown): void;
  /** True inside the host: its marker is in the user agent. */
  isTavon(): boolean;
}

/** The global `tavon` object. */
export interface Tavon extends TavonChannel, TavonOperations {
  /** Backend base URL. */
  host: string;
  /** Style-property prefixes for the widget kit. */
  prefixs: string[];
}

declare global {
  interface Window {
    tavon: Tavon;
    /** Show and hide the host's busy indicator (outside the host: the page's element "tavon-loading"). */
    showloading?: () => void;
    hideloading?: () => void;
  }
}
