/** Pictures that the sandbox draws: QR codes of addresses, avatars and the growth level backgrounds. */
import QRCode from 'qrcode';
import { hashText } from './random.ts';
import type { World } from './world.ts';

export const MAX_QR_TEXT = 512;

const escapeXml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch,
  );

export function qrSvg(text: string): Promise<string> {
  return QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M', width: 360 });
}

const AVATAR_COLOURS = [
  '#F4511E',
  '#8E24AA',
  '#3949AB',
  '#039BE5',
  '#00897B',
  '#7CB342',
  '#FB8C00',
  '#6D4C41',
];

function nameOf(world: World, id: string): string | undefined {
  if (id === String(world.user.userId)) return world.user.nickname;
  const person = [...world.inviters, ...world.circle1, ...world.circle2].find((p) => String(p.userId) === id);
  if (person) return person.nickname;
  return [...world.friends, ...world.national, ...world.global].find((r) => r.userId === id)?.userName;
}

function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length >= 2) return (Array.from(words[0] ?? '')[0] ?? '') + (Array.from(words[1] ?? '')[0] ?? '');
  return Array.from(name.trim()).slice(0, 2).join('');
}

/**
 * An avatar for the last part of the path (its id, without the extension), so that both
 * "/__sandbox/avatar/2086417.svg" and a thumbnail path "/__sandbox/avatar/6417/2086417.jpg" work.
 */
export function avatarSvg(world: World, path: string): string {
  let last = path.split('/').filter(Boolean).pop() ?? '';
  try {
    last = decodeURIComponent(last);
  } catch {
    // An id with a broken escape is drawn as it stands.
  }
  const id = last.replace(/\.[A-Za-z0-9]{1,5}$/, '').slice(0, 64);
  const label = initials(nameOf(world, id) ?? id.slice(-2)).toUpperCase() || '?';
  const colour = AVATAR_COLOURS[hashText(id) % AVATAR_COLOURS.length] ?? '#3949AB';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="${colour}"/>` +
    `<text x="60" y="60" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="46" fill="#FFFFFF">` +
    `${escapeXml(label)}</text></svg>`
  );
}

const LEVEL_COLOURS = ['#FFA817', '#636C7B', '#AC7800', '#46719F', '#5A44C8', '#2B2B3A'];

/** The header background of a growth level, 0 to 5; null for any other level. */
export function levelSvg(level: number): string | null {
  const colour = LEVEL_COLOURS[level];
  if (colour === undefined) return null;
  // The top level's texts are white: its ground is dark.
  const [top, bottom] = level === 5 ? [1, 0.9] : [0.35, 0.08];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${colour}" stop-opacity="${top}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="${bottom}"/></linearGradient></defs>` +
    `<rect width="750" height="420" fill="url(#g)"/>` +
    `<circle cx="640" cy="70" r="140" fill="${colour}" fill-opacity="0.12"/>` +
    `<circle cx="90" cy="380" r="110" fill="${colour}" fill-opacity="0.1"/></svg>`
  );
}
