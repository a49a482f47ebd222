import { webAddress } from '../base/web_address';

/**
 * Announcement HTML as a tree of allowlisted nodes: paragraphs, line breaks, emphasis, lists,
 * headings, links and images with http or https addresses, and text. Nothing else survives:
 * scripts, styles, frames, forms and their content are dropped, every attribute other than a
 * link's `href` and an image's `src`/`alt` is dropped, and a link or image whose address is
 * not http or https loses its address (a link keeps its text, an image goes).
 */
export type HtmlBlockTag = 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'ul' | 'ol' | 'li';
export type HtmlInlineTag = 'strong' | 'em' | 'u' | 'a';

export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'br' }
  | { readonly kind: 'img'; readonly src: string; readonly alt: string }
  | { readonly kind: 'block'; readonly tag: HtmlBlockTag; readonly children: readonly HtmlNode[] }
  | {
      readonly kind: 'inline';
      readonly tag: HtmlInlineTag;
      /** Only on links: the checked http or https address. */
      readonly href?: string;
      readonly children: readonly HtmlNode[];
    };

const blockTags: Readonly<Record<string, HtmlBlockTag>> = {
  p: 'p',
  div: 'p',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
};

const inlineTags: Readonly<Record<string, HtmlInlineTag>> = {
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  u: 'u',
  a: 'a',
};

/** Elements whose content is raw text up to their end tag; dropped with that content. */
const rawTextTags = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

/** Elements dropped together with everything inside them. */
const droppedTags = new Set([
  'head',
  'template',
  'form',
  'button',
  'select',
  'object',
  'frameset',
  'svg',
  'math',
  'applet',
]);

/** Elements that never have content. */
const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Deeper nesting is flattened: a hostile document must not exhaust the renderer's stack. */
const maxDepth = 24;

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** Decodes the character references a browser would; unknown ones stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);?/g, (whole, body: string) => {
    if (body.startsWith('#')) {
      const hex = body[1] === 'x' || body[1] === 'X';
      const code = Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
      const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    }
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: Map<string, string>;
  /** Index just after the tag's ">". */
  end: number;
}

/** Reads the tag starting at `start` ("<"); null when the "<" opens no complete tag. */
function readTag(html: string, start: number): Tag | null {
  const head = /^<(\/?)([a-zA-Z][^\s/>]*)/.exec(html.slice(start, start + 64));
  if (!head) return null;
  const closing = head[1] === '/';
  const name = head[2]!.toLowerCase();
  const attributes = new Map<string, string>();
  const attribute = /\s*([^\s/>=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?|\s*\//y;
  let index = start + head[0].length;
  let selfClosing = false;
  while (index < html.length) {
    if (html[index] === '>') {
      return { name, closing, selfClosing, attributes, end: index + 1 };
    }
    attribute.lastIndex = index;
    const match = attribute.exec(html);
    if (!match || match[0].length === 0) {
      index += 1;
      continue;
    }
    index += match[0].length;
    if (match[1] === undefined) {
      selfClosing = html[index] === '>';
      continue;
    }
    selfClosing = false;
    const key = match[1].toLowerCase();
    if (!attributes.has(key)) {
      attributes.set(key, decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
    }
  }
  // A tag cut off by the end of the document is dropped, as in a browser.
  return null;
}

interface Frame {
  /** The element's name as written, so its end tag can be matched. */
  name: string;
  /** Where its children go: null while inside a dropped element. */
  children: HtmlNode[] | null;
  /** Builds the finished node from its children; none for an unwrapped element. */
  finish: ((children: HtmlNode[]) => HtmlNode) | null;
}

/** Parses and cleans the HTML; see `HtmlNode` for what can remain. */
export function sanitizeHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const stack: Frame[] = [{ name: '#root', children: root, finish: null }];
  const top = () => stack[stack.length - 1]!;
  const emit = (node: HtmlNode) => top().children?.push(node);
  // Source white space collapses to one blank, as a browser shows it; entities decode after.
  const emitText = (text: string) => {
    if (text) emit({ kind: 'text', text: decodeEntities(text.replace(/[ \t\n\r\f]+/g, ' ')) });
  };
  const lower = html.toLowerCase();

  const closeTo = (depth: number) => {
    while (stack.length > depth) {
      const frame = stack.pop()!;
      const parent = top().children;
      if (!parent || !frame.children) continue;
      if (frame.finish) parent.push(frame.finish(frame.children));
      else parent.push(...frame.children);
    }
  };

  let index = 0;
  while (index < html.length) {
    const lt = html.indexOf('<', index);
    if (lt < 0) {
      emitText(html.slice(index));
      break;
    }
    emitText(html.slice(index, lt));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      index = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const end = html.indexOf('>', lt);
      index = end < 0 ? html.length : end + 1;
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) {
      if (/^<\/?[a-zA-Z]/.test(html.slice(lt, lt + 3))) break;
      emitText('<');
      index = lt + 1;
      continue;
    }
    index = tag.end;
    if (tag.closing) {
      // Inside a dropped element, an end tag cannot reach past it and let its content out.
      const dropped = stack.findIndex((frame) => frame.children === null);
      const depth = stack.findLastIndex((frame) => frame.name === tag.name);
      if (depth > 0 && (dropped < 0 || depth >= dropped)) closeTo(depth);
      else if (tag.name === 'br') emit({ kind: 'br' });
      continue;
    }
    if (rawTextTags.has(tag.name)) {
      const end = lower.indexOf(`</${tag.name}`, index);
      index = end < 0 ? html.length : html.indexOf('>', end) + 1 || html.length;
      continue;
    }
    if (tag.name === 'plaintext') break;
    const element = startElement(tag);
    if (element === 'void') continue;
    if (element === 'dropped') {
      stack.push({ name: tag.name, children: null, finish: null });
      continue;
    }
    if (element.kind === 'br' || element.kind === 'img') {
      emit(element);
      continue;
    }
    // A new block ends an open paragraph, as in a browser; a list item ends the one before.
    if (element.block && top().children !== null) {
      const paragraph = stack.findLastIndex((frame) => frame.name === 'p');
      if (paragraph > 0) closeTo(paragraph);
      if (tag.name === 'li') {
        const item = stack.findLastIndex((frame) => frame.name === 'li');
        const list = stack.findLastIndex((frame) => frame.name === 'ul' || frame.name === 'ol');
        if (item > 0 && item > list) closeTo(item);
      }
    }
    const inDropped = top().children === null;
    stack.push({
      name: tag.name,
      children: inDropped ? null : [],
      // Past the depth limit the element is unwrapped: its content stays, its nesting goes.
      finish: stack.length > maxDepth ? null : element.finish,
    });
  }
  closeTo(1);
  return root;
}

type Started =
  | 'void'
  | 'dropped'
  | { kind: 'br' }
  | { kind: 'img'; src: string; alt: string }
  | {
      kind: 'container';
      block: HtmlBlockTag | null;
      finish: ((children: HtmlNode[]) => HtmlNode) | null;
    };

function startElement(tag: Tag): Started {
  const { name, attributes } = tag;
  if (name === 'br') return { kind: 'br' };
  if (name === 'img') {
    const src = webAddress(attributes.get('src'));
    return src === null ? 'void' : { kind: 'img', src, alt: attributes.get('alt') ?? '' };
  }
  if (voidTags.has(name) || tag.selfClosing) return 'void';
  if (droppedTags.has(name)) return 'dropped';
  const block = blockTags[name];
  if (block) {
    return {
      kind: 'container',
      block,
      finish: (children) => ({ kind: 'block', tag: block, children }),
    };
  }
  const inline = inlineTags[name];
  if (inline === 'a') {
    const href = webAddress(attributes.get('href'));
    return {
      kind: 'container',
      block: null,
      // A link to anything but http or https keeps its text and loses the link.
      finish: href === null ? null : (children) => ({ kind: 'inline', tag: 'a', href, children }),
    };
  }
  if (inline) {
    return {
      kind: 'container',
      block: null,
      finish: (children) => ({ kind: 'inline', tag: inline, children }),
    };
  }
  // Any other element (span, table, font…) is unwrapped: its content stays.
  return { kind: 'container', block: null, finish: null };
}

/** The plain text of a cleaned tree: a line break after each block and for each `br`. */
export function htmlText(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      switch (node.kind) {
        case 'text':
          return node.text;
        case 'br':
          return '\n';
        case 'img':
          return '';
        case 'block':
          return `${htmlText(node.children)}\n`;
        default:
          return htmlText(node.children);
      }
    })
    .join('');
}
