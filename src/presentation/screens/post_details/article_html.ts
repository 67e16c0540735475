import {
  Document,
  Element,
  Text,
  isDomElement,
  isDomText,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

/**
 * How deep elements may nest in an article body. Real articles stay far below it; a broken
 * editor's unclosed tags do not, and the renderer walks the tree recursively, so anything
 * deeper is kept as the plain text of the element at this depth.
 */
export const MAX_NESTING = 32;

/** About how much of a body one block of the article list carries (characters of text). */
export const BLOCK_WEIGHT = 8_000;

/** An element heavier than this is cut into several blocks, each inside a copy of it. */
const SPLIT_WEIGHT = 4 * BLOCK_WEIGHT;

/** What an element costs besides its text. */
const ELEMENT_WEIGHT = 20;

function adopt<P extends NodeWithChildren>(parent: P, children: Node[]): P {
  parent.children = children;
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  return parent;
}

/** The text under `node`, in document order, without recursion. */
function textOf(node: Node): string {
  const parts: string[] = [];
  const stack: Node[] = [node];
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (isDomText(current)) {
      parts.push(current.data);
    } else if (isDomElement(current)) {
      if (current.name === 'br') parts.push('\n');
      for (let i = current.children.length - 1; i >= 0; i--) stack.push(current.children[i]);
    }
  }
  return parts.join('');
}

/**
 * Flattens every element at `MAX_NESTING` that still holds elements into its text, so no
 * path from the top is longer than that. Walks with its own stack: the input may nest
 * tens of thousands of levels deep.
 */
export function capNesting(roots: readonly Node[]): void {
  const stack: [Node, number][] = roots.map((node) => [node, 1]);
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (!isDomElement(node)) continue;
    if (depth >= MAX_NESTING) {
      if (node.children.some(isDomElement)) adopt(node, [new Text(textOf(node))]);
      continue;
    }
    for (const child of node.children) stack.push([child, depth + 1]);
  }
}

/** Text length plus a little per element; nesting is capped, so recursion is shallow. */
function weightOf(node: Node, weights: Map<Node, number>): number {
  let weight: number;
  if (isDomText(node)) weight = node.data.length;
  else if (isDomElement(node))
    weight = node.children.reduce((sum, child) => sum + weightOf(child, weights), ELEMENT_WEIGHT);
  else weight = 0;
  weights.set(node, weight);
  return weight;
}

/** `nodes` in groups of about `BLOCK_WEIGHT`, in order; a heavy element is cut first. */
function group(nodes: readonly Node[], weights: Map<Node, number>): Node[][] {
  const groups: Node[][] = [];
  let current: Node[] = [];
  let weight = 0;
  const flush = () => {
    if (current.length > 0) groups.push(current);
    current = [];
    weight = 0;
  };
  for (const node of nodes) {
    const own = weights.get(node) ?? 0;
    if (own > SPLIT_WEIGHT && isDomElement(node) && node.children.length > 1) {
      flush();
      // Each part keeps the element's name and attributes, so its look stays.
      for (const part of group(node.children, weights)) {
        groups.push([adopt(new Element(node.name, { ...node.attribs }), part)]);
      }
      continue;
    }
    if (weight > 0 && weight + own > BLOCK_WEIGHT) flush();
    current.push(node);
    weight += own;
  }
  flush();
  return groups;
}

function bodyOf(root: NodeWithChildren): NodeWithChildren {
  for (const child of root.children) {
    if (isDomElement(child) && child.name === 'body') return child;
  }
  return root;
}

/**
 * A parsed article body as a list of small documents, drawn one under the other: the
 * reader sees the first of them while the rest are still to come, and no part nests deeper
 * than the renderer can walk.
 */
export function articleBlocks(parsed: NodeWithChildren): Document[] {
  const top = bodyOf(parsed).children;
  capNesting(top);
  const weights = new Map<Node, number>();
  for (const node of top) weightOf(node, weights);
  return group(top, weights).map((nodes) =>
    adopt(new Document([]), [adopt(new Element('body', {}), nodes)]),
  );
}
