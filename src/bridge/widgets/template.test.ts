/*
 * Fills small templates from one shared record set and compares the resulting strings exactly. The
 * expandTemplate cases pass a template and a cell index; the markup case also parses the output in
 * the DOM, so escaping is checked by what the parser reads back. The readPath cases skip the
 * template step and pass paths whose closing brackets are already gone, the form in which
 * expandTemplate hands them over.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, expandTemplate, readPath } from './template';

/**
 * Index 1 holds the awkward values: a title with all five escaped characters and a placeholder of
 * its own, a price of 0 and no tags.
 */
const params = {
  domModule: '',
  list: [
    { title: 'Tea', price: 3, tags: ['hot', 'new'] },
    { title: 'Cake <b>&</b> "cream" \'n\' {{list[0].title}}', price: 0, tags: [] },
    { title: 'Pie', price: 5, tags: ['sweet'] },
  ],
  col: 3,
};

describe('expandTemplate', () => {
  // In the row with two "[i]" and index 0 the path becomes "p.list[0].tags[i"; "i" is not a
  // number, so the read gives undefined and nothing is inserted.
  it.each([
    ['the record of the cell, under any root name', '<p>{{param.list[i].title}}</p>', 2, '<p>Pie</p>'],
    ['blanks around the path', '{{ x.list[i].price }} €', 0, '3 €'],
    ['a zero, not an empty text', '{{p.list[i].price}}', 1, '0'],
    ['a fixed element and a property of the root', '{{p.list[0].title}}/{{p.col}}', 2, 'Tea/3'],
    ['only the first "[i]"; the second selects nothing', '[{{p.list[i].tags[i]}}]', 0, '[]'],
    ['a fixed index after "[i]"', '{{p.list[i].tags[0]}}', 2, 'sweet'],
    ['a missing value inserts nothing', '<i>{{p.list[i].colour}}</i>{{p.list[9].title}}', 0, '<i></i>'],
    ['a whole record inserts nothing', '<{{p}}|{{p.list[i]}}>', 0, '<|>'],
    ['a "{{" without its "}}" stays as it is', 'a {{p.col}} b {{p.col c', 0, 'a 3 b {{p.col c'],
    ['"}}" before any "{{" is text', '}} {{p.col}}', 0, '}} 3'],
    ['several placeholders in a row', '{{p.list[i].title}}{{p.list[i].price}}', 0, 'Tea3'],
  ])('%s', (_, template, index, expected) => {
    expect(expandTemplate(template, params, index)).toBe(expected);
  });

  it('inserts markup and quotes of the data as text, and never scans inserted text again', () => {
    const cell = expandTemplate('<a title="{{p.list[i].title}}">{{p.list[i].title}}</a>', params, 1);
    const escaped = 'Cake &lt;b&gt;&amp;&lt;/b&gt; &quot;cream&quot; &#39;n&#39; {{list[0].title}}';
    expect(cell).toBe(`<a title="${escaped}">${escaped}</a>`);
    const node = document.createElement('div');
    node.innerHTML = cell;
    // The parsed title equals the raw one: its quotes did not end the attribute, and each entity
    // turned back into its character.
    expect(node.querySelector('a')?.title).toBe(params.list[1]?.title);
    expect(node.querySelector('b')).toBeNull();
  });
});

describe('readPath', () => {
  it('gives the root itself for a path of the root name alone', () => {
    expect(readPath(params, 'whatever')).toBe(params);
  });

  // The last path passes through real own properties first: the length of the title is a number,
  // and its "constructor" is inherited.
  it.each([
    ['p.constructor'],
    ['p.__proto__'],
    ['p.toString'],
    ['p.list[0].hasOwnProperty'],
    ['p.list.map'],
    ['p.list[0].title.length.constructor'],
  ])('reads no inherited name: %s', (path) => {
    expect(readPath(params, path)).toBeUndefined();
  });

  // The descriptor of a getter has no "value" key, so the walk yields undefined without calling
  // it.
  it('runs no getter of the data', () => {
    let ran = false;
    const root = {
      get secret() {
        ran = true;
        return 'x';
      },
    };
    expect(readPath(root, 'p.secret')).toBeUndefined();
    expect(ran).toBe(false);
  });

  // "[02" is normalised to element 2, whose price is 5, while "x" and "-1" fail the digits test.
  // "length" is an own property of an array, so it can be read.
  it.each([
    ['p.list[1.title', 'Cake <b>&</b> "cream" \'n\' {{list[0].title}}'],
    ['p.list[02.price', 5],
    ['p.list.length', 3],
    ['p.list[x.title', undefined],
    ['p.list[-1.title', undefined],
    ['p.nothing.deeper', undefined],
  ])('%s', (path, expected) => {
    expect(readPath(params, path)).toBe(expected);
  });
});

// The replacement is a single pass, so the ampersands of the inserted entities are not escaped a
// second time.
it('escapes the five markup characters', () => {
  expect(escapeHtml(`<a href='x'>"&"</a>`)).toBe('&lt;a href=&#39;x&#39;&gt;&quot;&amp;&quot;&lt;/a&gt;');
});
