/** The notice of a request that got no usable reply, on every wallet screen. */
export const FAILURE_TEXT = 'F01_01_L019';
