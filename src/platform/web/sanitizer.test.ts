/*
 * Pins the exact output of the sanitiser for server markup: plain, with a list of names to keep,
 * and through the stricter default filter. Whole strings are compared, so spacing and emptied
 * attributes such as a bare href count as well.
 */
import { describe, expect, it } from 'vitest';
import { xssSanitizer } from './sanitizer';

describe('sanitiser of server markup', () => {
  // Filtering rewrites what it keeps: declarations lose the space after the colon and end in a
  // semicolon, and an attribute whose value is refused stays behind without one.
  it.each([
    [
      'keeps only size and colour in the style of paragraphs and spans',
      '<p style="font-size: 18px; position: fixed; color:red"><span style="color: blue; background: url(x)">a</span></p>',
      '<p style="font-size:18px; color:red;"><span style="color:blue;">a</span></p>',
    ],
    [
      'drops a style elsewhere',
      '<div style="color:red"><a href="https://x.example" style="color:red">x</a></div>',
      '<div><a href="https://x.example">x</a></div>',
    ],
    ['drops script addresses', '<a href="javascript:alert(1)">x</a>', '<a href>x</a>'],
    [
      'drops expressions in a style',
      '<span style="font-size:expression(alert(1))">e</span>',
      '<span style>e</span>',
    ],
  ])('%s', (_name, html, out) => {
    expect(xssSanitizer.sanitizeMarkup(html)).toBe(out);
  });

  // Script tags are escaped into visible text here, not removed; stripping them is left to another
  // method.
  it.each([
    [
      'keeps a named id and class, and only the named classes',
      '<span id="search-author" class="lineLabel search-author"></span>',
      '<span id="search-author" class="search-author"></span>',
    ],
    [
      'drops ids and classes not named',
      '<p id="pickLoc" class="lineLabel">a</p><span class="other">b</span>',
      '<p>a</p><span>b</span>',
    ],
    [
      'drops handlers and script beside a kept name',
      '<span id="search-author" onclick="alert(1)" class="search-author" style="color:red;position:fixed"></span><img src="https://x.example/c.jpg" onerror="alert(2)"><script>alert(3)</script>',
      '<span id="search-author" class="search-author" style="color:red;"></span><img src="https://x.example/c.jpg">&lt;script&gt;alert(3)&lt;/script&gt;',
    ],
    [
      'never keeps a name that is not plain',
      '<span id="a&quot; onclick=&quot;x" class="a&quot;"></span>',
      '<span></span>',
    ],
  ])('with names to keep: %s', (_name, html, out) => {
    // The last two names contain quotes. They match the decoded attribute values of the final row
    // exactly, so only the check for plain names keeps them out.
    expect(xssSanitizer.sanitizeMarkup(html, ['search-author', 'a" onclick="x', 'a"'])).toBe(out);
  });

  it('leaves the default filter without styles', () => {
    expect(xssSanitizer.sanitize('<p style="color:red">a</p>')).toBe('<p>a</p>');
  });
});
