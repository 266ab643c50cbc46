// Which files each named route loads when it first opens, for a build's client to fetch ahead what
// a screen is likely to open next. Read from the route tables' source: a `route('/name', {...})`
// call and every dynamic import its second argument reaches, directly or through the module's own
// top-level constants.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** Where the build writes the table, below the build's base. */
export const ROUTE_FILES = 'assets/route-files.json'

type Node = { type: string; [key: string]: unknown }

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

function children(node: Node): Node[] {
  const out: Node[] = []
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) out.push(...value.filter(isNode))
    else if (isNode(value)) out.push(value)
  }
  return out
}

/** The module's top-level `const name = …` initialisers, exported or not. */
function topLevelConstants(program: Node): Map<string, Node> {
  const constants = new Map<string, Node>()
  for (let statement of program.body as Node[]) {
    if (statement.type === 'ExportNamedDeclaration' && isNode(statement.declaration))
      statement = statement.declaration
    if (statement.type !== 'VariableDeclaration') continue
    for (const declarator of statement.declarations as Node[]) {
      const id = declarator.id as Node
      if (id.type === 'Identifier' && isNode(declarator.init))
        constants.set(id.name as string, declarator.init)
    }
  }
  return constants
}

/** An object's own property of that name, when it is written out. */
function property(node: Node, name: string): Node | undefined {
  for (const prop of (node.properties as Node[] | undefined) ?? []) {
    const key = prop.key as Node | undefined
    if (prop.type === 'Property' && key?.type === 'Identifier' && key.name === name) return prop.value as Node
  }
  return undefined
}

/**
 * A document kind's entry, `{ base: '/sell/order', screens: { form, list, detail } }`, stands for
 * three routes: its form at base + "/add", its list at base and its detail at base + "/list".
 */
function kindEntry(node: Node): [string, Node][] | null {
  if (node.type !== 'ObjectExpression') return null
  const base = property(node, 'base')
  const screens = property(node, 'screens')
  if (base?.type !== 'Literal' || typeof base.value !== 'string' || screens?.type !== 'ObjectExpression')
    return null
  const routes: [string, Node][] = []
  for (const [screen, suffix] of [
    ['form', '/add'],
    ['list', ''],
    ['detail', '/list'],
  ] as const) {
    const parts = property(screens, screen)
    if (parts) routes.push([base.value + suffix, parts])
  }
  return routes
}

/** Each route's name and the specifiers of the imports its entry reaches. */
export function routeImports(program: Node): Map<string, Set<string>> {
  const constants = topLevelConstants(program)
  const routes = new Map<string, Set<string>>()
  const reached = (node: Node, specifiers: Set<string>, seen: Set<Node>) => {
    if (seen.has(node)) return
    seen.add(node)
    if (node.type === 'ImportExpression') {
      const source = node.source as Node
      if (source.type === 'Literal' && typeof source.value === 'string') specifiers.add(source.value)
    }
    if (node.type === 'Identifier') {
      const init = constants.get(node.name as string)
      if (init) reached(init, specifiers, seen)
    }
    for (const child of children(node)) reached(child, specifiers, seen)
  }
  const add = (name: string, parts: Node) => {
    const specifiers = new Set<string>()
    reached(parts, specifiers, new Set())
    if (specifiers.size > 0) routes.set(name, specifiers)
  }
  const visit = (node: Node) => {
    const kind = kindEntry(node)
    if (kind) for (const [name, parts] of kind) add(name, parts)
    const [name, parts] = (node.arguments as Node[] | undefined) ?? []
    if (
      node.type === 'CallExpression' &&
      (node.callee as Node).type === 'Identifier' &&
      (node.callee as Node).name === 'route' &&
      name?.type === 'Literal' &&
      typeof name.value === 'string' &&
      parts
    ) {
      add(name.value, parts)
    }
    for (const child of children(node)) visit(child)
  }
  visit(program)
  return routes
}

/**
 * A chunk's file, the files it imports, and their style sheets. A chunk's own sheets come after
 * those of what it imports, the order in which its opening would add them: a screen's rules follow
 * those of the widgets it draws.
 */
function filesOf(chunk: OutputChunk, bundle: OutputBundle, files: Set<string>): void {
  if (files.has(chunk.fileName)) return
  files.add(chunk.fileName)
  for (const file of chunk.imports) {
    const imported = bundle[file]
    if (imported?.type === 'chunk') filesOf(imported, bundle, files)
  }
  for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
}

/** An SVG picture named in a style sheet: `url(/assets/images/ic_put_cart.svg)`, quoted or not. */
const SVG_URL = /url\(\s*(['"]?)([^'")]+\.svg)\1\s*\)/g

/**
 * The SVG pictures a sheet draws, below `base` (not another host's, `//host/…`), as files of the
 * build's output: without the base. Each such picture is a document of its own that the browser
 * builds as it loads it.
 */
function svgPictures(sheet: string, bundle: OutputBundle, base: string): string[] {
  const asset = bundle[sheet]
  if (asset?.type !== 'asset') return []
  const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
  const pictures = new Set<string>()
  for (const [, , url] of text.matchAll(SVG_URL))
    if (url!.startsWith(base) && !url!.startsWith('//')) pictures.add(url!.slice(base.length))
  return [...pictures]
}

/** The files the start loads: the entries, what they import, and their style sheets. */
export function startFiles(bundle: OutputBundle): Set<string> {
  const started = new Set<string>()
  for (const output of Object.values(bundle))
    if (output.type === 'chunk' && output.isEntry) filesOf(output, bundle, started)
  return started
}

/**
 * The table `ROUTE_FILES` holds: every file once, and for each route the places in `files` of what
 * its first opening loads beyond what the start has loaded, the SVG pictures its sheets draw last.
 */
export interface RouteFiles {
  files: string[]
  routes: Record<string, number[]>
}

/** Writes `ROUTE_FILES`. */
export function routeFilesPlugin(): Plugin {
  const routeModules = new Map<string, Set<string>>()
  let base = '/'
  return {
    name: 'lcyd-route-files',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    async transform(code, id) {
      if (!/[\\/]src[\\/]/.test(id) || !code.includes('route(') || !code.includes('import(')) return
      for (const [name, specifiers] of routeImports(this.parse(code) as unknown as Node)) {
        const modules = new Set<string>()
        for (const specifier of specifiers) {
          const resolved = await this.resolve(specifier, id)
          if (resolved) modules.add(resolved.id)
        }
        routeModules.set(name, modules)
      }
    },
    generateBundle(_options, bundle) {
      const chunkOf = new Map<string, OutputChunk>()
      for (const output of Object.values(bundle))
        if (output.type === 'chunk') for (const id of output.moduleIds) chunkOf.set(id, output)
      const started = startFiles(bundle)
      // Most sheets belong to many routes; each is read once.
      const drawn = new Map<string, string[]>()
      const picturesOf = (sheet: string) => {
        if (!drawn.has(sheet)) drawn.set(sheet, svgPictures(sheet, bundle, base))
        return drawn.get(sheet)!
      }
      const table: RouteFiles = { files: [], routes: {} }
      const place = new Map<string, number>()
      const placeOf = (file: string) => {
        if (!place.has(file)) place.set(file, table.files.push(file) - 1)
        return place.get(file)!
      }
      for (const [name, modules] of routeModules) {
        const files = new Set<string>()
        for (const id of modules) {
          const chunk = chunkOf.get(id)
          if (chunk) filesOf(chunk, bundle, files)
        }
        for (const file of [...files])
          if (file.endsWith('.css') && !started.has(file))
            for (const picture of picturesOf(file)) files.add(picture)
        const ahead = [...files].filter((file) => !started.has(file))
        if (ahead.length > 0) table.routes[name] = ahead.map(placeOf)
      }
      this.emitFile({ type: 'asset', fileName: ROUTE_FILES, source: JSON.stringify(table) })
    },
  }
}
