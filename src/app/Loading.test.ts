/*
 * Checks that the static first frame in `index.html` and the Loading component give the same
 * markup, and that the generated style text has the expected rules on a single line without
 * comments.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Loading from './Loading.vue';
import { firstFrameStyle } from '../../scripts/entry-page-plugin';

const entryPage = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), '../../index.html'),
  'utf8',
);

describe('the loading overlay of the entry page', () => {
  it('paints the same markup as the Loading component that takes its place', () => {
    // The lazy group stops at the first closing div followed by a script tag, so divs nested in
    // the overlay stay inside the capture.
    const firstFrame = /<div id="app">([\s\S]*?)<\/div>\s*<script/.exec(entryPage)?.[1];
    const rendered = mount(Loading).html({ raw: true });
    const normalise = (html: string) =>
      html
        .replace(/<!--.*?-->/g, '')
        .replace(/>\s+</g, '><')
        .trim();
    // Without a match `firstFrame` is undefined, which fails the comparison.
    expect(firstFrame && normalise(firstFrame)).toBe(normalise(rendered));
  });

  it('inlines the overlay styles with the root font size of the app before any script runs', () => {
    const css = firstFrameStyle();
    expect(css).toContain('html{font-size:min(32px,calc(100vw * 16 / 375))');
    expect(css).toContain('.qz-loading{position:fixed;inset:0;z-index:1000;');
    expect(css).not.toMatch(/\/\*|\n/);
  });
});
