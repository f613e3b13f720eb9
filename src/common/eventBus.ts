import mitt from 'mitt';

/** Events from the title bar to the screen shown; the payload is the current route path. */
export type BusEvents = {
  DIYBack: string;
  rightBtnClicked: string;
};

/** The module-wide event bus; subscriptions live as long as the page. */
export const eventBus = mitt<BusEvents>();
