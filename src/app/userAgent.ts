/** iOS web views: "(i…; [U;] CPU … Mac OS X" in the user agent. */
const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

export function isIos(userAgent: string = navigator.userAgent): boolean {
  return IOS.test(userAgent);
}
