/*
 * Checks what the sanitizer keeps, drops and decodes by comparing its result with an expected
 * string. `shape` prints the returned node tree back as markup and `clean` runs it after
 * `sanitizeHtml`, so a table row holds input and output side by side. Questions a printed picture
 * cannot settle are put to the nodes themselves: escaped markup, nesting depth and the node count
 * of a long document. `decodeEntities` has a table of its own because the sanitizer applies it to
 * both text and attribute values.
 */
import { decodeEntities, htmlText, sanitizeHtml, type HtmlNode } from './html_sanitizer';

/** A compact picture of the cleaned tree: tags with their kept attributes, and the text. */
function shape(nodes: readonly HtmlNode[]): string {
  // Text and attribute values are printed unescaped, so a `<script>` in an expected string can
  // stand for plain text as well as for an element.
  return nodes
    .map((node) => {
      switch (node.kind) {
        case 'text':
          return node.text;
        case 'br':
          return '<br>';
        case 'img':
          return `<img src="${node.src}" alt="${node.alt}">`;
        case 'block':
          return `<${node.tag}>${shape(node.children)}</${node.tag}>`;
        case 'inline': {
          const href = node.href ? ` href="${node.href}"` : '';
          return `<${node.tag}${href}>${shape(node.children)}</${node.tag}>`;
        }
      }
    })
    .join('');
}

const clean = (html: string) => shape(sanitizeHtml(html));

describe('sanitizeHtml keeps the allowlist', () => {
  // In the list row the second `<li>` closes the first, because the open item lies above its `ul`
  // on the parser's stack; without that rule the items would nest. `div` maps to `p`, while `span`
  // is unwrapped and leaves its text.
  it.each([
    [
      '<p>Hello <b>bold</b> and <i>soft</i></p>',
      '<p>Hello <strong>bold</strong> and <em>soft</em></p>',
    ],
    ['<h2>Title</h2><p>a<br>b</p>', '<h2>Title</h2><p>a<br>b</p>'],
    ['<ul><li>one<li>two</ul>', '<ul><li>one</li><li>two</li></ul>'],
    ['<ol><li>x</li></ol>', '<ol><li>x</li></ol>'],
    [
      '<a href="https://vornal.app/news?id=1">read</a>',
      '<a href="https://vornal.app/news?id=1">read</a>',
    ],
    [
      '<img src="http://img.example.com/a.png" alt="A">',
      '<img src="http://img.example.com/a.png" alt="A">',
    ],
    ['<div>block</div><span>inline</span>', '<p>block</p>inline'],
    ['<p>one<p>two', '<p>one</p><p>two</p>'],
    ['a &amp; b &lt;c&gt; &nbsp;d &#x41;&#66;', 'a & b <c> \u00a0d AB'],
    ['line\n   break\tcollapses', 'line break collapses'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['<p>unclosed <b>bold', '<p>unclosed <strong>bold</strong></p>'],
    ['</p>stray end</b>', 'stray end'],
  ])('%j → %j', (html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});

describe('sanitizeHtml removes what is hostile', () => {
  // Some results follow from where a construct ends. `<![CDATA[` is skipped up to the first `>`,
  // which is the one closing `<script>`, so `x()` remains as text, the end tag matches nothing,
  // and `]]>ok` follows. In `<scr<script>` the tag name runs to the `>` and reads `scr<script`, an
  // unknown element that is unwrapped, which leaves `ipt>alert(1)`.
  it.each([
    ['<script>alert(1)</script>ok', 'ok'],
    ['<SCRIPT type="text/javascript">steal()</SCRIPT >ok', 'ok'],
    ['<script>document.write("</scr" + "ipt>")</script>ok', 'ok'],
    ['<script>never closed', ''],
    ['<style>body{display:none}</style>ok', 'ok'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<iframe srcdoc="<script>x()</script>">inner</iframe>ok', 'ok'],
    ['<frameset><frame src="https://evil.example"></frameset>ok', 'ok'],
    ['<object data="x.swf"><embed src="x.swf"></object>ok', 'ok'],
    [
      '<form action="https://evil.example"><input name="pw">Sign in<button>Go</button></form>ok',
      'ok',
    ],
    ['<form><p>inside</p></p></div>still inside</form>ok', 'ok'],
    ['<svg onload="x()"><script>x()</script></svg>ok', 'ok'],
    ['<math><mi>x</mi></math>ok', 'ok'],
    ['<template><b>t</b></template>ok', 'ok'],
    ['<noscript><img src=x onerror=alert(1)></noscript>ok', 'ok'],
    ['<textarea><script>x()</script></textarea>ok', 'ok'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">ok', 'ok'],
    ['<link rel="stylesheet" href="https://evil.example/x.css">ok', 'ok'],
    ['<base href="https://evil.example/">ok', 'ok'],
    ['<!-- <script>x()</script> -->ok', 'ok'],
    ['<!--[if IE]><script>x()</script><![endif]-->ok', 'ok'],
    ['<![CDATA[<script>x()</script>]]>ok', 'x()]]>ok'],
    ['<?xml version="1.0"?>ok', 'ok'],
    ['<plaintext><b>everything after</b>', ''],
    ['<p onclick="x()" style="color:red" class="c" id="i">text</p>', '<p>text</p>'],
    ['<b onmouseover=alert(1)>hover</b>', '<strong>hover</strong>'],
    [
      '<img src="https://ok.example/a.png" onerror="alert(1)">',
      '<img src="https://ok.example/a.png" alt="">',
    ],
    ['<a href="javascript:alert(1)">click</a>', 'click'],
    ['<a href="JaVaScRiPt:alert(1)">click</a>', 'click'],
    ['<a href=" javascript:alert(1)">click</a>', 'click'],
    ['<a href="jav&#x61;script:alert(1)">click</a>', 'click'],
    ['<a href="java\tscript:alert(1)">click</a>', 'click'],
    ['<a href="data:text/html,<script>alert(1)</script>">click</a>', 'click'],
    ['<a href="vbscript:msgbox(1)">click</a>', 'click'],
    ['<a href="file:///etc/passwd">click</a>', 'click'],
    ['<a href="//evil.example/x">click</a>', 'click'],
    ['<a href="/relative">click</a>', 'click'],
    ['<a>no address</a>', 'no address'],
    [
      '<a href="https://ok.example" onclick="x()" target="_blank">ok</a>',
      '<a href="https://ok.example/">ok</a>',
    ],
    ['<img src="javascript:alert(1)">gone', 'gone'],
    ['<img src="data:image/png;base64,AAAA">gone', 'gone'],
    ['<img src=x onerror=alert(1)>gone', 'gone'],
    ['<img>gone', 'gone'],
    [
      '<img src="https://ok.example/a.png" alt="&lt;script&gt;">',
      '<img src="https://ok.example/a.png" alt="<script>">',
    ],
    ['<a href="https://ok.example/"x" onclick="y()">q</a>', '<a href="https://ok.example/">q</a>'],
    ['<p title=">" onclick="x()">after</p>', '<p>after</p>'],
    ['<scr<script>ipt>alert(1)</script>', 'ipt>alert(1)'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['<p>never closed <a href="https://ok.example"', '<p>never closed </p>'],
  ])('%j → %j', (html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it('keeps escaped markup as text, never as elements', () => {
    // Compares nodes, since `shape` would print the same string for a text node and for a real
    // `<img>` element.
    const nodes = sanitizeHtml('&lt;img src=x onerror=alert(1)&gt;');
    expect(nodes).toEqual([{ kind: 'text', text: '<img src=x onerror=alert(1)>' }]);
  });

  it('flattens hostile nesting instead of building an unbounded tree', () => {
    // The root takes one stack slot, so the first 24 `<b>` elements become nodes and the other
    // 4,976 are unwrapped, handing their content to the parent. The bound of 25 leaves one level
    // of slack.
    const depth = 5_000;
    const nodes = sanitizeHtml('<b>'.repeat(depth) + 'deep' + '</b>'.repeat(depth));
    expect(htmlText(nodes)).toBe('deep');
    let levels = 0;
    let current: readonly HtmlNode[] = nodes;
    while (current[0] && current[0].kind === 'inline') {
      levels += 1;
      current = current[0].children;
    }
    expect(levels).toBeLessThanOrEqual(25);
  });

  it('reads a long document in linear time', () => {
    // The time limit is generous for linear work, but quadratic rescanning of the 20,000
    // paragraphs should overrun it.
    const html = '<p>x <b>y</b> <script>z</script></p>'.repeat(20_000);
    const started = Date.now();
    const nodes = sanitizeHtml(html);
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(nodes).toHaveLength(20_000);
  });
});

describe('decodeEntities', () => {
  // Hexadecimal 6A and decimal 106 are both `j`. Zero, a lone surrogate and a code above 0x10FFFF
  // become the replacement character, because `String.fromCodePoint` throws above that limit. The
  // final `;` is optional.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;&nbsp;', '&<>"\'\u00a0'],
    ['&#106;&#x6A;&#X6a;', 'jjj'],
    ['&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
    ['&unknown; &amp', '&unknown; &'],
  ])('%j → %j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
