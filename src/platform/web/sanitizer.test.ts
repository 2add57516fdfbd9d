import { describe, expect, it } from 'vitest';
import { xssSanitizer } from './sanitizer';

describe('sanitiser of server markup', () => {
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

  it('leaves the default filter without styles', () => {
    expect(xssSanitizer.sanitize('<p style="color:red">a</p>')).toBe('<p>a</p>');
  });
});
