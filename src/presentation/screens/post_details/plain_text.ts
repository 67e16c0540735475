import type * as RenderHtml from 'react-native-render-html';

const SILENT_TAGS = new Set(['script', 'style', 'iframe', 'noscript', 'template']);
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'br',
  'li',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'figcaption',
  'section',
  'article',
]);

let renderHtml: typeof RenderHtml | undefined;
let parser: RenderHtml.TRenderEngine | undefined;

/** The text a reader sees in HTML, blocks on lines of their own; markup is dropped. */
export function plainText(html: string): string {
  if (html.trim() === '') return '';
  // The parser comes with the HTML renderer, whose code takes long to run: it runs on the
  // first text asked for (a share, reading aloud), not as the article page loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  renderHtml ??= require('react-native-render-html') as typeof RenderHtml;
  const { isDomElement, isDomText } = renderHtml;
  parser ??= new renderHtml.TRenderEngine();
  const parts: string[] = [];
  // Its own stack: a broken body can nest deeper than recursion allows.
  const stack: (RenderHtml.Node | '\n')[] = [...parser.parseDocument(html).children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node === '\n') parts.push('\n');
    else if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node) && !SILENT_TAGS.has(node.name)) {
      if (BLOCK_TAGS.has(node.name)) stack.push('\n');
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return parts.join('');
}

/** A title or summary as one line of plain text: the publisher's editor may leave markup in. */
export function plainLine(text: string | undefined): string {
  return plainText(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}
