import type { Plugin } from 'vite'

const IMPORT = 'import { useEventListener, useScrollParent } from "@vant/use";'
const LOOKUP = 'const scrollParent = useScrollParent(root);'

/**
 * Vant's pull-down looks up its scroller as it mounts, reading the computed style of each element
 * up to it: in the middle of building a screen, that forces the style of the whole new page. The
 * scroller is only asked for when a touch starts, so it is looked up then.
 */
export function lazyScrollParent(code: string): string {
  if (!code.includes(IMPORT) || !code.includes(LOOKUP))
    throw new Error("Vant's pull-down no longer looks up its scroller where it did")
  return code
    .replace(IMPORT, 'import { useEventListener, getScrollParent } from "@vant/use";')
    .replace(
      LOOKUP,
      'const scrollParent = { get value() { return root.value ? getScrollParent(root.value) : window; } };',
    )
}

/** Applies `lazyScrollParent` to Vant's pull-down in builds (development serves Vant prebundled). */
export const vantPullRefreshPlugin: Plugin = {
  name: 'lcyd-vant-pull-refresh',
  apply: 'build',
  enforce: 'pre',
  transform(code, id) {
    if (!id.split('?')[0]!.replace(/\\/g, '/').endsWith('/vant/es/pull-refresh/PullRefresh.mjs')) return
    return { code: lazyScrollParent(code), map: null }
  },
}
