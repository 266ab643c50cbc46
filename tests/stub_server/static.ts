import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { sendText } from './answer'

/**
 * The built client served beside the API, so a browser test needs one process and one origin.
 * The isolation headers are the ones the dev server sends: without them the browser withholds
 * SharedArrayBuffer, which the SQLite build relies on.
 */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
} as const

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
  '.txt': 'text/plain;charset=UTF-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

/** The file below `root` that `pathname` names, or null when it would leave `root`. */
function fileBelow(root: string, pathname: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const file = resolve(join(root, decoded))
  return file === root || file.startsWith(root + sep) ? file : null
}

/**
 * Answers a GET or HEAD from the files below `root`. A page address the router owns (no file, and
 * either no extension or a browser asking for HTML) gets index.html; a missing asset stays a 404 so a
 * broken build fails loudly instead of loading HTML as a script.
 */
export async function serveStatic(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  root: string,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD')
    return sendText(response, 405, `${request.method} is not served for ${url.pathname}`)
  const base = resolve(root)
  let file = fileBelow(base, url.pathname)
  if (file === null) return sendText(response, 404, `not found: ${url.pathname}`)
  if (!(await isFile(file))) {
    const wantsPage = extname(url.pathname) === '' || (request.headers.accept ?? '').includes('text/html')
    if (!wantsPage) return sendText(response, 404, `not found: ${url.pathname}`)
    file = join(base, 'index.html')
  }
  const raw = await readFile(file)
  // Text goes out compressed, as any web host sends it, so a throttled network carries what it would.
  const type = contentTypeOf(file)
  const gzip = /text|json|svg/.test(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
  const body = gzip ? gzipSync(raw) : raw
  response.writeHead(200, {
    ...ISOLATION_HEADERS,
    'content-type': type,
    'content-length': body.length,
    'cache-control': 'no-cache',
    vary: 'accept-encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  })
  response.end(request.method === 'HEAD' ? undefined : body)
}
