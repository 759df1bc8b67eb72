// The one place where HTML from outside (server replies, route parameters) is
// rendered. Everything goes through the sanitiser below first; no other view in
// the app sets inner HTML.
import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';

import styles from './rich_text.module.css';

const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col',
  'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5',
  'h6', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp', 'section', 'small', 'span',
  'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'u', 'ul', 'var', 'wbr',
];

// No class or id: page-wide class names (the UI library's overlays among them)
// would let a text take over the screen, and ids can clobber globals.
const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size',
  'face', 'start', 'border', 'cellpadding', 'cellspacing', 'dir', 'lang',
];

// Inline styles keep formatting only: no positioning, transforms or pictures.
const ALLOWED_STYLE =
  /^(color|background-color|opacity|font(-(size|weight|style|family|variant))?|text-(align|indent|transform|decoration(-(line|color|style))?)|line-height|letter-spacing|word-(spacing|break|wrap)|overflow-wrap|white-space|vertical-align|(margin|padding)(-(top|right|bottom|left))?|(min-|max-)?(width|height)|border(-(top|right|bottom|left))?(-(width|style|color))?|border-(radius|collapse|spacing)|list-style(-type)?|display|float|clear)$/;
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\/i;

const LINK_HREF = /^(https?:|mailto:|tel:)/i;
const IMG_SRC = /^(https?:|data:image\/)/i;

const purifier = DOMPurify(window);

/** Rebuilds a style attribute from the declarations the browser parsed out of it, keeping the safe ones. */
function cleanStyle(value: string): string {
  const probe = document.createElement('div');
  probe.setAttribute('style', value);
  const out: string[] = [];
  for (let i = 0; i < probe.style.length; i++) {
    const name = probe.style.item(i).toLowerCase();
    const v = probe.style.getPropertyValue(name);
    if (!ALLOWED_STYLE.test(name) || !v || UNSAFE_STYLE_VALUE.test(v)) continue;
    const important = probe.style.getPropertyPriority(name) === 'important' ? ' !important' : '';
    out.push(`${name}: ${v}${important}`);
  }
  return out.join('; ');
}

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  const cleaned = cleanStyle(data.attrValue);
  if (cleaned) data.attrValue = cleaned;
  else data.keepAttr = false;
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG') {
    const src = (node.getAttribute('src') ?? '').trim();
    if (!IMG_SRC.test(src)) node.remove();
  } else if (node.tagName === 'A') {
    const href = (node.getAttribute('href') ?? '').trim();
    if (!LINK_HREF.test(href)) node.removeAttribute('href');
    else node.setAttribute('rel', 'noopener noreferrer');
  }
});

function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

export interface RichTextProps {
  /** HTML from outside the app. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

/** Renders outside HTML after sanitising it; link taps stay inside the app and do nothing. */
export function RichText({ html, className, style }: RichTextProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (ev: MouseEvent<HTMLDivElement>) => {
    // A link must never replace the app's own page.
    if ((ev.target as Element).closest?.('a')) ev.preventDefault();
  };
  return (
    <div
      className={[styles.richText, className].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
