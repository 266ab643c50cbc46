// V8 compiles a function the first time it runs, on the main thread and inside whatever called it:
// a screen's first opening compiled some 180 functions of its code within the tap. A chunk that
// asks for it is compiled whole as it loads instead, which for a screen's code is while the app
// is idle, having fetched the code ahead.
import type { OutputAsset, OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'
import { startFiles } from './route_files.ts'

/** The comment, first in a file, that asks V8 to compile all of the file's functions as it loads. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad'

/**
 * The few larger chunks are libraries (the lunar calendar's tables, the database's glue) of which a
 * screen runs a small part: compiling them whole would cost more than it saves.
 */
export const EAGER_COMPILE_MAX_BYTES = 64 * 1024

/** One line more at the top of the chunk: every mapping moves one line down. */
function shiftedMap(asset: OutputAsset): string {
  const map = JSON.parse(String(asset.source)) as { mappings: string }
  map.mappings = `;${map.mappings}`
  return JSON.stringify(map)
}

/**
 * Puts `EAGER_COMPILE` first in every chunk of the screens, the start's left alone. It runs after
 * the build's own additions to the chunks (the table of a chunk's preloads goes first too), so
 * that the comment stands at the very top, where V8 looks for it.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'lcyd-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(options, bundle: OutputBundle) {
        // An inline map sits inside the code; such builds are only ever for debugging.
        if (options.sourcemap === 'inline') return
        const started = startFiles(bundle)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || started.has(chunk.fileName)) continue
          if (chunk.code.length > EAGER_COMPILE_MAX_BYTES) continue
          chunk.code = `${EAGER_COMPILE}\n${chunk.code}`
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset') map.source = shiftedMap(map)
        }
      },
    },
  }
}
