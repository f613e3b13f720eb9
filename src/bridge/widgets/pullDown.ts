// `pullDownMaterial`: pull-to-refresh for a scrolling container. A ring fills as the pull grows; a
// release at 200 px or more shows a spinner and hands the page a completion function.
import { runSafely } from '../channel';
import { consume, element, setPrefixed } from './dom';
import {
  dashPattern,
  FINISH_DELAY_MS,
  LOADING_OFFSET,
  offsetStyle,
  pullProgress,
  REFRESH_AT,
  TRANSITION_MS,
} from './pullDownFigures';

/** A script-driven scroller of the container; `y` is above 0 while its content is pulled past the top. */
export interface Scroller {
  y: number;
  scrollTo(x: number, y: number): void;
  disable(): void;
  enable(): void;
}

export interface PullDownArgs {
  /** The scrolling container, or a selector of it. */
  container: HTMLElement | string;
  iscroll?: Scroller;
  /** Called when a refresh starts; the page calls `done` once its loading has ended, failed or not. */
  onRefresh?: (done: () => void) => void;
}

export interface PullDownHandle {
  /** Replaces the scroller that the widget uses from now on. */
  iscrollRefresh(scroller?: Scroller): void;
}

/** The switch that `stopPulldown` and `resetPulldown` flip for every pull-down widget of the page. */
export interface PulldownSwitch {
  pulldownstop: boolean;
}

const SVG = 'http://www.w3.org/2000/svg';
const HIDE = 'pd-refresh-round-hide';
const WEBKIT = ['-webkit-'];

function svgNode(tag: string, attributes: Record<string, string | number>): SVGElement {
  const node = document.createElementNS(SVG, tag) as SVGElement;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  return node;
}

function findContainer(container: unknown): HTMLElement | null {
  if (container instanceof HTMLElement) return container;
  try {
    return typeof container === 'string' ? document.querySelector<HTMLElement>(container) : null;
  } catch {
    return null; // not a valid selector
  }
}

export function pullDownMaterial(args: PullDownArgs, page: PulldownSwitch): PullDownHandle {
  const state = {
    isLoading: false,
    isMoveOut: false,
    isDraging: false,
    canPullDown: true,
    startY: 0,
    scrollTop: 0,
    prevScrollTop: 0,
    dy: 0,
    sh: 0,
    iscroll: args.iscroll,
  };
  const handle: PullDownHandle = { iscrollRefresh: (scroller) => void (state.iscroll = scroller) };
  const container = findContainer(args.container);
  if (!container) return handle;

  const indicator = element('div', 'pd-refresh');
  const holder = element('div', 'pd-refresh-round');
  const ring = svgNode('svg', { width: 30, height: 30, viewBox: '0 0 30 30' });
  const circle = svgNode('circle', {
    cx: 15,
    cy: 15,
    r: 13,
    fill: 'none',
    stroke: '#1F8AE8',
    'stroke-width': 3,
    'stroke-linecap': 'round',
    'stroke-dasharray': dashPattern(0),
  });
  const spinner = element('div', 'pd-loading');
  spinner.style.display = 'none';
  ring.append(circle);
  holder.append(ring, spinner);
  indicator.append(holder);
  container.append(indicator);
  setPrefixed(container, 'user-select', 'none', WEBKIT);

  const transitions = (on: boolean) => {
    for (const node of [indicator, circle, holder]) {
      setPrefixed(node, 'transition-duration', on ? `${TRANSITION_MS}ms` : '0ms', WEBKIT);
    }
  };
  const offset = (d: number) => {
    const { transform, opacity } = offsetStyle(d);
    setPrefixed(indicator, 'transform', transform, WEBKIT);
    indicator.style.opacity = String(opacity);
  };
  const progress = (p: number) => void (circle.style.strokeDasharray = dashPattern(p));
  const showSpinner = (loading: boolean) => {
    spinner.style.display = loading ? '' : 'none';
    ring.style.display = loading ? 'none' : '';
  };
  const touchY = (event: TouchEvent) => event.touches[0]?.clientY ?? state.startY;

  /** The start of a drag; a release after a move-out runs it again without a touch position. */
  function begin(event: TouchEvent, y?: number) {
    if (state.iscroll && state.iscroll.y > 0) state.canPullDown = false;
    state.dy = 0;
    state.sh = document.body.clientHeight;
    if (y !== undefined) state.startY = y;
    state.scrollTop = state.prevScrollTop = container!.scrollTop;
    // A touch during a refresh neither scrolls nor clicks.
    if (state.isLoading) return consume(event);
    state.isDraging = true;
    transitions(false);
    showSpinner(false);
    offset(0);
    progress(0);
    holder.classList.remove(HIDE);
  }

  function refresh(onRefresh: (done: () => void) => void) {
    state.isLoading = true;
    showSpinner(true);
    offset(LOADING_OFFSET);
    let completed = false;
    // Each refresh ends once, by its own completion function.
    const done = () => {
      if (completed) return;
      completed = true;
      setTimeout(() => {
        transitions(true);
        holder.classList.add(HIDE);
        state.isLoading = false;
      }, FINISH_DELAY_MS);
    };
    runSafely(onRefresh, done);
  }

  /** The finger lifted, or (`moveOut`) reaching the page's top or bottom edge. */
  function release(event: TouchEvent, moveOut: boolean) {
    if (page.pulldownstop || !state.canPullDown || !state.isDraging) {
      state.canPullDown = true;
      return;
    }
    if (state.isMoveOut) {
      state.isMoveOut = false;
      transitions(false);
      begin(event);
      return consume(event);
    }
    if (moveOut) state.isMoveOut = true;
    if (state.isLoading) return consume(event);
    transitions(true);
    // Without a callback nothing would ever end the refresh: the pull springs back instead.
    if (state.dy >= REFRESH_AT && typeof args.onRefresh === 'function') return refresh(args.onRefresh);
    offset(0);
    progress(0);
    state.iscroll?.enable();
  }

  function move(event: TouchEvent) {
    const y = touchY(event);
    if (page.pulldownstop || !state.canPullDown) {
      state.startY = y;
      return;
    }
    state.dy = y - state.startY - state.scrollTop;
    // A container scrolled during the drag is not pulled (from the next move on).
    if (container!.scrollTop > state.prevScrollTop || state.prevScrollTop > 0) state.canPullDown = false;
    state.prevScrollTop = container!.scrollTop;
    if (!state.isDraging) return;
    // The edge of the page ends the drag once; the same finger's later moves are ignored.
    if (!state.isMoveOut && (y <= 1 || y > state.sh - 1)) {
      release(event, true);
      return consume(event);
    }
    if (state.isLoading || state.isMoveOut) return consume(event);
    if (state.dy <= 0) return;
    state.iscroll?.scrollTo(0, 0);
    state.iscroll?.disable();
    const share = pullProgress(state.dy);
    if (share !== undefined) progress(share);
    offset(state.dy / 2);
    event.preventDefault();
  }

  // Not passive: blocking the default action (scrolling, the click) is how the widget works.
  const active = { passive: false };
  container.addEventListener(
    'touchstart',
    (event) => !page.pulldownstop && begin(event, touchY(event)),
    active,
  );
  container.addEventListener('touchmove', move, active);
  container.addEventListener('touchend', (event) => release(event, false), active);
  // A gesture the system takes over ends as a release would.
  container.addEventListener('touchcancel', (event) => release(event, false), active);
  return handle;
}
