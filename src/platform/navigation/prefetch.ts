/** What the build's table of route files holds (written by scripts/route_files.ts). */
interface RouteFiles {
  files: string[]
  routes: Record<string, number[]>
}

/** The build's table of route files; development builds have none. */
const TABLE = __ROUTE_FILES__ === null ? null : `${import.meta.env.BASE_URL}${__ROUTE_FILES__}`

let known: Promise<RouteFiles | null> | null = null
const asked = new Set<string>()
/** Style sheets put in place ahead that have not loaded yet. */
const loading = new Set<Promise<void>>()
/** The SVG pictures loaded ahead, held so that the browser keeps each one built. */
const pictures: HTMLImageElement[] = []

export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 })
  else setTimeout(work, 500)
}

async function fetchAhead(names: readonly string[], table: string): Promise<void> {
  known ??= fetch(table)
    .then((answer) => (answer.ok ? (answer.json() as Promise<RouteFiles>) : null))
    .catch(() => null)
  const routes = await known
  if (!routes) return
  for (const name of names) {
    for (const place of routes.routes[name] ?? []) {
      const file = routes.files[place]
      if (file === undefined || asked.has(file)) continue
      asked.add(file)
      // The browser builds an SVG picture as a document of its own when it loads it, which a
      // screen's first frame would otherwise wait for. Loaded here, the screen's sheets find it
      // built. (Other pictures cost little to load with the screen.)
      if (file.endsWith('.svg')) {
        const picture = new Image()
        picture.src = `${import.meta.env.BASE_URL}${file}`
        pictures.push(picture)
        continue
      }
      const link = document.createElement('link')
      // A route's style sheets are put in place, not only fetched: an opening that finds them in
      // place goes on at once, where it would otherwise add each one inside the tap and wait for it
      // to load. They style only what their screens draw.
      if (file.endsWith('.css')) {
        link.rel = 'stylesheet'
        const loaded = new Promise<void>((resolve) => {
          link.onload = () => resolve()
          // A sheet that failed is taken away again: the opening then finds none in place, adds
          // its own, and reports it if that fails too, rather than drawing its screen unstyled.
          link.onerror = () => {
            link.remove()
            asked.delete(file)
            resolve()
          }
        })
        loading.add(loaded)
        void loaded.then(() => loading.delete(loaded))
      } else link.rel = 'modulepreload'
      // As the opening asks for them (in CORS mode), or the browser would fetch them once more.
      link.crossOrigin = ''
      link.href = `${import.meta.env.BASE_URL}${file}`
      document.head.append(link)
    }
  }
}

/**
 * Once the app is idle, fetches the code of the routes named, and of everything it imports,
 * without running any of it, puts their style sheets in place and loads the SVG pictures those
 * draw: their first opening then runs what is already there.
 */
export function prefetchRoutes(names: readonly string[], table: string | null = TABLE): void {
  if (table === null || names.length === 0) return
  whenIdle(() => void fetchAhead(names, table))
}

/**
 * Settles once the style sheets put in place ahead have loaded, so that a page opened meanwhile is
 * not drawn without its styles; at once when none is loading.
 */
export function stylesAhead(): Promise<unknown> {
  return Promise.all(loading)
}

export function resetPrefetchForTests(): void {
  known = null
  asked.clear()
  loading.clear()
  pictures.length = 0
}
