import DOMPurify from 'dompurify'

// The weeks' guidance is server HTML: only text structure and pictures pass. Links are dropped to
// their text (nothing in a fragment reacts to a tap), and every handler, script, style and frame goes.
const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'img',
]

const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'colspan', 'rowspan']

/** Pictures load only from web addresses; no javascript:, data: or blob: sources. */
const WEB_ONLY = /^https?:\/\//i

/** A server HTML fragment cut down to what may be shown with v-html. */
export function safeHtml(fragment: string | null | undefined): string {
  if (!fragment) return ''
  return DOMPurify.sanitize(fragment, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ONLY,
    ALLOW_DATA_ATTR: false,
  })
}
