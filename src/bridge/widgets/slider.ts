// `slider`: a picture carousel in a box of the page. The current picture follows the finger with its
// neighbour at its side; a quick release switches, the pictures wrap around, dots mark the current one.
// One carousel per page: its ids are fixed and its class changes apply to the whole page.
import { runSafely } from '../channel';
import { allOf, consume, element, setPrefixed } from './dom';
import { isSkippedX, neighbourIndex, releaseKind } from './sliderFigures';

export interface SliderPicture {
  src: string;
  /** Called on a tap, with the record as `this`. */
  onclick?: (this: SliderPicture) => void;
}

export interface SliderArgs {
  /** The id of the box element. */
  target: string;
  imgList: SliderPicture[];
  /** A fixed box height in px; without it the box grows to its tallest picture. */
  height?: number;
  /** px per ms (0.3): a faster release switches. */
  swipeSpeed?: number;
  /** px × ms (0.05): a release whose travel times its duration is below this is a tap. */
  clickSpeed?: number;
}

const IMG = 'tavon-slider-img';
const TRAN = 'tavon-slider-img-tran';
const DOT = 'tavon-slider-dot';
const ACTIVE = 'tavon-slider-dot-active';
/** The switch animation; the pictures' transition itself is the style sheet's. */
const SWITCH_MS = 500;

const number = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

interface Point {
  x: number;
  y: number;
}

const pointOf = (touch: Touch | undefined): Point | undefined =>
  touch && { x: touch.clientX, y: touch.clientY };

export function slider(args: SliderArgs, prefixes: string[]): void {
  const box = document.getElementById(String(args.target));
  if (!box) return;
  const records = Array.isArray(args.imgList) ? args.imgList : [];
  const fixedHeight = typeof args.height === 'number' && args.height > 0 ? args.height : undefined;
  const swipeSpeed = number(args.swipeSpeed, 0.3);
  const clickSpeed = number(args.clickSpeed, 0.05);

  box.classList.add('tavon-slider-box');
  if (fixedHeight) box.style.height = `${fixedHeight}px`;
  const boxWidth = box.clientWidth;

  const pictures = records.map((record, index) => {
    const picture = element('img', IMG, `tavon-slider-index${index}`);
    picture.style.width = `${boxWidth}px`;
    if (index > 0) picture.style.display = 'none';
    picture.addEventListener('load', () => {
      picture.setAttribute('_isready', 'true');
      // A hidden picture has no layout yet: its height follows from its proportions at the box's width.
      const height =
        picture.offsetHeight ||
        (picture.naturalWidth && (boxWidth * picture.naturalHeight) / picture.naturalWidth);
      if (!fixedHeight && height > box.clientHeight) box.style.height = `${height}px`;
      else picture.style.top = `${(box.clientHeight - height) / 2}px`;
    });
    const src = record && (record as Partial<SliderPicture>).src;
    picture.src = typeof src === 'string' ? src : '';
    return picture;
  });
  const dotbar = element('div', 'tavon-slider-dotbar');
  records.forEach((_, index) =>
    dotbar.append(element('span', index ? DOT : `${DOT} ${ACTIVE}`, `tavon-slider-dot-index${index}`)),
  );
  box.append(...pictures, dotbar);
  // Nothing to slide: touches go on as on the rest of the page.
  if (!pictures.length) return;

  let current = 0;
  let next: number | undefined;
  /** A neighbour was brought in by a move of the present gesture. */
  let picked = false;
  let currentPicture = pictures[0] as HTMLImageElement;
  let animating = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let startTime = 0;
  let start: Point = { x: 0, y: 0 };
  let end: Point = { x: 0, y: 0 };

  const shift = (picture: HTMLElement, x: number) =>
    setPrefixed(picture, 'transform', `translateX(${x}px)`, prefixes);
  // A lone picture is its own neighbour: it has none to bring in.
  const neighbour = () => (next !== undefined && next !== current ? pictures[next] : undefined);

  function change() {
    current = next ?? current;
    currentPicture = pictures[current] as HTMLImageElement;
    allOf(DOT).forEach((dot) => dot.classList.remove(ACTIVE));
    document.getElementById(`tavon-slider-dot-index${current}`)?.classList.add(ACTIVE);
    animating = false;
  }

  function touchStart(event: TouchEvent) {
    allOf(IMG).forEach((picture) => picture.classList.remove(TRAN));
    // A touch during the switch finishes it at once.
    if (animating) {
      clearTimeout(timer);
      change();
    }
    startTime = Date.now();
    start = pointOf(event.touches[0]) ?? start;
    currentPicture = pictures[current] as HTMLImageElement;
    picked = false;
    consume(event);
  }

  function touchMove(event: TouchEvent) {
    if (animating) return consume(event);
    end = pointOf(event.touches[0]) ?? end;
    if (isSkippedX(end.x)) return;
    const before = neighbour();
    if (before) before.style.display = 'none';
    currentPicture.style.display = '';
    shift(currentPicture, end.x - start.x);
    next = neighbourIndex(current, pictures.length, start.x, end.x, next);
    const incoming = neighbour();
    if (incoming) {
      incoming.style.display = '';
      if (end.x !== start.x) picked = true;
      if (end.x < start.x) shift(incoming, boxWidth - (start.x - end.x));
      else if (end.x > start.x) shift(incoming, -boxWidth + (end.x - start.x));
    }
    consume(event);
  }

  function touchEnd(event: TouchEvent, cancelled = false) {
    if (animating) return consume(event);
    end = pointOf(event.changedTouches[0]) ?? end;
    allOf(IMG).forEach((picture) => picture.classList.add(TRAN));
    const kind = releaseKind({
      dx: end.x - start.x,
      dy: end.y - start.y,
      duration: Date.now() - startTime,
      swipeSpeed,
      clickSpeed,
    });
    // Only a neighbour that this gesture brought in can take over; without one the picture springs back.
    const incoming = picked ? neighbour() : undefined;
    if (kind === 'switch' && incoming) {
      shift(currentPicture, start.x > end.x ? -boxWidth : boxWidth);
      shift(incoming, 0);
      animating = true;
      timer = setTimeout(change, SWITCH_MS);
      return consume(event);
    }
    const record = records[current];
    if (kind === 'tap' && !cancelled && typeof record?.onclick === 'function') {
      runSafely((picture) => record.onclick?.call(picture), record);
    }
    shift(currentPicture, 0);
    if (incoming && end.x < start.x) shift(incoming, boxWidth);
    else if (incoming && end.x > start.x) shift(incoming, -boxWidth);
    consume(event);
  }

  const active = { passive: false };
  box.addEventListener('touchstart', touchStart, active);
  box.addEventListener('touchmove', touchMove, active);
  box.addEventListener('touchend', (event) => touchEnd(event), active);
  // A gesture the system takes over springs back and is never a tap.
  box.addEventListener('touchcancel', (event) => touchEnd(event, true), active);
}
