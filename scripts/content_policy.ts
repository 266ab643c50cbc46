// The client's Content-Security-Policy, written into index.html at build time from the build
// settings. The app runs only its own scripts; it talks to its server, its web host and the host
// of its update packages, shows
// pictures from anywhere on https, and frames only the web host's pages.

/** The origin of an address, or null when there is none (the dev and e2e builds use the proxy). */
function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

export interface PolicyOptions {
  /** The dev server: its HMR talks over a websocket and injects styles inline. */
  devServer: boolean
}

export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  options: PolicyOptions,
): string {
  const api = originOf(env.VITE_API_ORIGIN)
  const web = originOf(env.VITE_WEB_HOST)
  // The update package comes from wherever the release is published, named by its own setting.
  const downloads = originOf(env.VITE_DOWNLOAD_ORIGIN)
  const servers = [...new Set([api, web, downloads].filter((o): o is string => o !== null))]
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The SQLite of the image cache is WebAssembly.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'", 'blob:']],
    [
      'connect-src',
      // The picture capture reads the page's own shown pictures back, which the image cache
      // holds as object addresses; those can only ever be this page's own.
      ["'self'", 'blob:', ...servers, ...(options.devServer ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : [])],
    ],
    // Cached pictures are shown from object URLs.
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    // Vue and Vant set inline styles; no script can come in that way.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', web ? [web] : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}
