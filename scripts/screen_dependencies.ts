// What the development server optimises at its first start: every library the client's sources
// import, and the Vant components their templates name. Whatever it finds only when a screen first
// opens (the templates' components and their styles above all, which the component resolver adds
// while it compiles a template) makes it optimise again and reload the app, which loses the stack.

import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/** Libraries the server never optimises (a WebAssembly module it must serve as it is). */
export const UNOPTIMISED = ['@sqlite.org/sqlite-wasm']

const VALUE_IMPORTS = [
  // import x from 'a', import { x } from 'a', export { x } from 'a'; not `import type`
  /\b(?:import|export)\s+(?!type\b)[\w*{}\s,$]*?\bfrom\s*['"]([^'"]+)['"]/g,
  // import 'a', import('a')
  /\bimport\s*\(?\s*['"]([^'"]+)['"]/g,
]
const VANT_TAGS = /<(?:van-([a-z-]+)|Van([A-Z][A-Za-z]*))\b/g

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, at: number) => (at ? '-' : '') + c.toLowerCase())

/** A library's name as imported ("dayjs/plugin/x"), or null for the app's own modules and styles. */
function library(specifier: string): string | null {
  if (/^(\.|\/|@\/|@tests\/|node:)/.test(specifier)) return null
  if (/\.(css|scss|less)$/.test(specifier)) return null
  const pkg = specifier.startsWith('@')
    ? specifier.split('/').slice(0, 2).join('/')
    : specifier.split('/')[0]!
  return UNOPTIMISED.includes(pkg) ? null : specifier
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The libraries, sorted, that the sources under `srcDir` import or draw. */
export function screenDependencies(srcDir: string): string[] {
  const found = new Set<string>()
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8')
    for (const pattern of VALUE_IMPORTS)
      for (const [, specifier] of text.matchAll(pattern)) {
        const name = library(specifier!)
        if (name) found.add(name)
      }
    if (!file.endsWith('.vue')) continue
    // The resolver imports each component from "vant/es" with its style beside it.
    for (const [, kebabName, pascalName] of text.matchAll(VANT_TAGS)) {
      found.add('vant/es')
      found.add(`vant/es/${kebabName ?? kebab(pascalName!)}/style/index`)
    }
  }
  if (found.size === 0) throw new Error(`no library imported under ${relative(process.cwd(), srcDir)}`)
  return [...found].sort()
}
