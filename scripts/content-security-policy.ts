import { createHash } from 'node:crypto';

/** A CSP hash source of an inline element's text. */
export const sha256Source = (text: string) =>
  `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The origin of an absolute backend base URL; a path on the page's own origin gives none. */
export function backendOrigin(mallHost: string): string | undefined {
  try {
    return new URL(mallHost).origin;
  } catch {
    return undefined;
  }
}

export interface PolicyParts {
  /** The backend base URL, absolute or a path on the page's origin. */
  mallHost: string;
  /** Where else pictures may come from: the host's picture servers. */
  pictureOrigins?: readonly string[];
  /** Hash sources of the inline styles and scripts the entry page needs. */
  inlineStyles?: readonly string[];
  inlineScripts?: readonly string[];
}

/**
 * The entry page's content security policy: code and styles from the page's own origin (inline ones only
 * by their hash), requests to the page's origin and the backend, pictures from there and from the host's
 * picture servers (avatars), fonts of its own, frames only for the host's "tavon:" calls, and nothing else.
 */
export function contentSecurityPolicy({
  mallHost,
  pictureOrigins = [],
  inlineStyles = [],
  inlineScripts = [],
}: PolicyParts): string {
  const backend = backendOrigin(mallHost);
  const withBackend = (...sources: string[]) => [...sources, ...(backend ? [backend] : [])];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts]],
    ['style-src', ["'self'", ...inlineStyles]],
    ['connect-src', withBackend("'self'")],
    ['img-src', [...new Set([...withBackend("'self'", 'data:'), ...pictureOrigins])]],
    // The UI kit's icon font comes inlined in its style sheet.
    ['font-src', ["'self'", 'data:']],
    ['frame-src', ['tavon:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The entry page with its policy as the first thing after its character set. */
export function withContentSecurityPolicy(
  html: string,
  mallHost: string,
  pictureOrigins: readonly string[] = [],
): string {
  const inline = (tag: 'style' | 'script') =>
    [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((match) =>
      sha256Source(match[1] ?? ''),
    );
  const policy = contentSecurityPolicy({
    mallHost,
    pictureOrigins,
    inlineStyles: inline('style'),
    inlineScripts: inline('script'),
  });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.replace(/(<meta charset="utf-8" \/>)/i, `$1\n    ${meta}`);
}
