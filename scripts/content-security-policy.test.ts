/*
 * Checks the policy string built for the entry page by reading single directives out of it, so
 * that a change to one does not fail cases about another. Most cases build the policy directly;
 * the one about inline elements takes it from the meta tag of a rewritten page. Picture settings
 * pass through `pictureOriginsOf` first, and the last group expects that step to throw.
 */
import { describe, expect, it } from 'vitest';
import { pictureOriginsOf } from '../build-settings';
import { contentSecurityPolicy, sha256Source, withContentSecurityPolicy } from './content-security-policy';

/**
 * The space after the name keeps it from matching a longer name, and `slice` drops both:
 * `connect-src 'self'` gives `'self'`. An absent directive gives undefined, which fails `toBe`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('content security policy of the entry page', () => {
  it.each([
    ['a path on the page origin', '/mall', "'self'", "'self' data:"],
    [
      'another origin',
      'https://api.example.test/mall',
      "'self' https://api.example.test",
      "'self' data: https://api.example.test",
    ],
  ])('lets requests and pictures reach the backend on %s', (_, mallHost, connect, img) => {
    const policy = contentSecurityPolicy({ mallHost });
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'img-src')).toBe(img);
    expect(directive(policy, 'frame-src')).toBe('tavon:');
    expect(directive(policy, 'script-src')).toBe("'self'");
  });

  it('allows exactly the inline style and script of the page by their hashes, put first in the head', () => {
    const html =
      '<html><head><meta charset="utf-8" /><style>a{b:c}</style><script>go()</script></head><body></body></html>';
    const page = withContentSecurityPolicy(html, '/mall');
    // Sources are quoted with single quotes, so the first double quote ends the attribute. Without
    // a policy tag the string is empty and the checks below fail.
    const policy = /content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(directive(policy, 'style-src')).toBe(`'self' ${sha256Source('a{b:c}')}`);
    expect(directive(policy, 'script-src')).toBe(`'self' ${sha256Source('go()')}`);
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<style>'));
  });

  it.each([
    ['by default, any https server', undefined, '/mall', "'self' data: https:"],
    [
      'named picture servers beside another backend origin',
      'https://pictures.example.test https://*.cdn.example.test:8443',
      'https://api.example.test/mall',
      "'self' data: https://api.example.test https://pictures.example.test https://*.cdn.example.test:8443",
    ],
    [
      'the backend named again, once',
      'https://api.example.test',
      'https://api.example.test/mall',
      "'self' data: https://api.example.test",
    ],
  ])('lets avatars come from the host picture servers: %s', (_, setting, mallHost, img) => {
    const pictureOrigins = pictureOriginsOf({ PICTURE_ORIGINS: setting });
    // Compared as one string, so order counts: own origin, `data:`, backend, picture servers. A
    // backend named again keeps its first place.
    expect(directive(contentSecurityPolicy({ mallHost, pictureOrigins }), 'img-src')).toBe(img);
  });

  // A semicolon would end `img-src` and begin a directive of its own.
  it.each([
    ['another directive', 'https://pictures.example.test; script-src *'],
    ['a keyword', "'unsafe-inline'"],
    ['any source at all', '*'],
    ['a path', 'https://pictures.example.test/avatars'],
    ['plain http for every server', 'http:'],
  ])('refuses a picture setting that names %s', (_, setting) => {
    expect(() => pictureOriginsOf({ PICTURE_ORIGINS: setting })).toThrow(/PICTURE_ORIGINS/);
  });
});
