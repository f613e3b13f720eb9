// Stand-in icons of the growth task codes: a coloured disc with the task's initial, until the drawn set lands.
const COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  sign: ['#3D7EFF', 'S'],
  advert: ['#FF7A45', 'A'],
  invite: ['#13C2C2', 'I'],
  perfect: ['#722ED1', 'P'],
  chat: ['#52C41A', 'C'],
  groupchat: ['#2F9E44', 'G'],
  releasetime: ['#EB2F96', 'R'],
  order: ['#FAAD14', 'O'],
  browse: ['#1890FF', 'B'],
  share: ['#FA541C', 'H'],
  violation: ['#F5222D', '!'],
};

const svg = ([colour, letter]: readonly [string, string]) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="${colour}"/><text x="20" y="27" font-family="Arial,sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`,
  )}`;

const ICONS = new Map(Object.entries(COLOURS).map(([code, look]) => [code, svg(look)]));

/** The picture of a growth task code; none for a code outside the list. */
export function taskIconOf(code: unknown): string | undefined {
  return typeof code === 'string' ? ICONS.get(code) : undefined;
}
