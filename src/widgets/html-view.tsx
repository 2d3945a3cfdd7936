import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import './html-view.css';

/**
 * The only tags a server body keeps: text and its formatting, lists and links. Everything
 * else goes, and the text of most of it stays (a script's or a style's does not).
 */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  's',
  'u',
  'ul',
];

/** Absolute web and mail addresses only: no script, data or relative URLs. */
const ALLOWED_URI = /^(?:https?|mailto):/i;

/**
 * Elements dropped with everything inside them: what runs, styles, embeds or belongs to another
 * markup language, where the text inside is not text a reader should see.
 */
const DROPPED_WITH_CONTENT = new Set([
  'annotation-xml',
  'audio',
  'colgroup',
  'desc',
  'foreignobject',
  'head',
  'iframe',
  'math',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'plaintext',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
  'xmp',
]);

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/**
 * Server HTML reduced to the allow-list, as a detached tree (never parsed again from text).
 *
 * The markup is parsed into an inert document (nothing in it runs or loads), and the result is
 * built anew from it: an element of the allow-list becomes a fresh element of the same name with
 * no attribute but a checked `href`, text stays text, and anything else gives up its tags (its
 * text stays, except for the elements above). Nothing from the source is moved across as it
 * is, so no attribute, handler or address outside the lists can reach the page.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const source = new DOMParser().parseFromString(html, 'text/html').body;
  const tree = document.createDocumentFragment();
  // Depth first in document order, with a stack of its own rather than the call stack.
  const work: Array<{ from: Node; to: Node; at: number }> = [{ from: source, to: tree, at: 0 }];
  while (work.length > 0) {
    const top = work[work.length - 1]!;
    const child = top.from.childNodes[top.at++];
    if (!child) {
      work.pop();
      continue;
    }
    if (child.nodeType === Node.TEXT_NODE) {
      top.to.appendChild(document.createTextNode((child as Text).data));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const name = element.localName;
    if (element.namespaceURI !== HTML_NAMESPACE || DROPPED_WITH_CONTENT.has(name)) continue;
    if (!ALLOWED_TAGS.includes(name)) {
      work.push({ from: element, to: top.to, at: 0 });
      continue;
    }
    const copy = document.createElement(name);
    const href = name === 'a' ? element.getAttribute('href') : null;
    if (href !== null && ALLOWED_URI.test(href)) copy.setAttribute('href', href);
    top.to.appendChild(copy);
    work.push({ from: element, to: copy, at: 0 });
  }
  return tree;
}

function textNodes(root: Node): Text[] {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
  return nodes;
}

/** Drops everything that follows `node` inside `root`, in document order. */
function dropFollowing(root: Node, node: Node): void {
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    while (at.nextSibling) at.nextSibling.remove();
  }
}

/**
 * Keeps the first `words` pieces of the tree's text, counting pieces between single spaces
 * as the text reads (markup never counts and is never cut in two). Answers the text node the
 * kept text ends in, or null when the text has no more pieces than that.
 */
export function cutAfterWords(root: Node, words: number): Text | null {
  let spaces = 0;
  for (const node of textNodes(root)) {
    const text = node.data;
    for (let i = text.indexOf(' '); i >= 0; i = text.indexOf(' ', i + 1)) {
      spaces += 1;
      if (spaces === words) {
        node.data = text.slice(0, i);
        dropFollowing(root, node);
        return node;
      }
    }
  }
  return null;
}

/**
 * Puts `mark` right after `end`, but outside any link `end` lies in, so that the mark is never
 * part of a link; at the end of `root` without `end`.
 */
function placeMark(root: Node, end: Node | null, mark: Node): void {
  if (!end) {
    root.appendChild(mark);
    return;
  }
  let after: Node = end;
  for (let at = end.parentNode; at && at !== root; at = at.parentNode) {
    if (at.nodeName === 'A') after = at;
  }
  after.parentNode?.insertBefore(mark, after.nextSibling);
}

/**
 * "... " and the mark word in its own element, which the view's styles colour; the word is in
 * `lang` where it is not in the body's language.
 */
function markNodes(doc: Document, word: string, lang?: string): DocumentFragment {
  const mark = doc.createDocumentFragment();
  const em = doc.createElement('em');
  em.className = 'html-view__more';
  if (lang !== undefined) em.lang = lang;
  em.textContent = word;
  mark.append(doc.createTextNode('... '), em);
  return mark;
}

/**
 * The sanitised tree of `html`; with `cut`, shortened to its first `cut.words` pieces of text
 * and closed by `cut.mark`. The mark is added whenever `cut` is given: the caller decides that
 * the body is long, and a tree whose text is shorter than that still shows the mark.
 */
export function htmlTree(html: string, cut?: Cut): DocumentFragment {
  const tree = sanitizeHtml(html);
  if (!cut) return tree;
  const end = cutAfterWords(tree, cut.words) ?? textNodes(tree).at(-1) ?? null;
  const doc = tree.ownerDocument ?? document;
  placeMark(tree, end, markNodes(doc, cut.mark, cut.lang));
  return tree;
}

export type LinkTarget = { kind: 'web'; url: string } | { kind: 'mail'; url: string };

/** Where a link may lead: an absolute http, https or mailto address, else nowhere. */
export function linkTarget(href: string | null): LinkTarget | null {
  if (href === null) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', url: url.href };
  if (url.protocol === 'mailto:') return { kind: 'mail', url: url.href };
  return null;
}

/** Hands a mail address to the system's mail app. */
function openMail(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.click();
}

/** A shortened body: its first `words` pieces of text, closed by `mark` (in `lang`, given). */
export interface Cut {
  words: number;
  mark: string;
  lang?: string;
}

interface Props {
  /** Server HTML: sanitised here, never shown as it came. */
  html: string;
  /** Shortens the text and closes it with the mark (see `htmlTree`). */
  cut?: Cut;
  /** The body's own language and direction, where it is not the page's. */
  lang?: string;
  dir?: 'auto' | 'ltr' | 'rtl';
  /** At most this many lines, ending in an ellipsis; none: no limit. */
  maxLines?: number | null;
  /** A tap on a web link (http or https); other links open nothing. */
  onWebLink?: (url: string) => void;
  /** A tap on a mail link; default the system's mail app. */
  onMailLink?: (url: string) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * Server HTML on screen. The body is cleaned to an allow-list and shown from the cleaned tree
 * itself; a link never navigates the app: web links go to `onWebLink`, mail links to the mail
 * app, anything else is ignored.
 */
export function HtmlView({
  html,
  cut,
  maxLines = null,
  onWebLink,
  onMailLink = openMail,
  className,
  style,
  lang,
  dir,
}: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const words = cut?.words;
  const mark = cut?.mark;
  const markLang = cut?.lang;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const tree = htmlTree(
      html,
      words !== undefined && mark !== undefined ? { words, mark, lang: markLang } : undefined,
    );
    el.replaceChildren(tree);
  }, [html, words, mark, markLang]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    const link = target?.closest?.('a');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    e.stopPropagation();
    // The address as the browser resolves it against the document's base: what the link shows
    // (and offers on a long press) is then what opens. The raw attribute parsed alone differs,
    // "http:/x" being a path on the app's origin to the browser and the host "x" to a bare parse.
    const to = linkTarget(link.href);
    if (to?.kind === 'web') onWebLink?.(to.url);
    else if (to?.kind === 'mail') onMailLink(to.url);
  };

  const limited = maxLines !== null && maxLines > 0;
  const classes = ['html-view', limited ? 'html-view--clamped' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={classes}
      lang={lang}
      dir={dir}
      style={limited ? { ...style, WebkitLineClamp: maxLines, lineClamp: maxLines } : style}
      onClick={onClick}
    />
  );
}
