// The size check `npm test` runs: fails when the welcome screen of a fresh install loads more than
// 80 KiB of gzipped JavaScript (or 12 KiB of gzipped CSS) from the release-like build.
import { chromium } from '@playwright/test'
import {
  BROWSER_ARGS,
  FIRST_ROUTE_CSS_BUDGET,
  FIRST_ROUTE_JS_BUDGET,
  buildReleaseLike,
  chromiumExecutable,
  firstRouteBytes,
  startStubProcess,
} from './first_route.mjs'

buildReleaseLike('dist-bench')
const stub = await startStubProcess('dist-bench')
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: BROWSER_ARGS })
let bytes
try {
  bytes = await firstRouteBytes(browser, stub.origin)
} finally {
  await browser.close()
  stub.stop()
}
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
console.log(`first route: ${kib(bytes.js)} of JavaScript, ${kib(bytes.css)} of CSS (gzipped)`)
const over = [
  bytes.js > FIRST_ROUTE_JS_BUDGET && `its JavaScript is over ${kib(FIRST_ROUTE_JS_BUDGET)}`,
  bytes.css > FIRST_ROUTE_CSS_BUDGET && `its CSS is over ${kib(FIRST_ROUTE_CSS_BUDGET)}`,
].filter(Boolean)
if (over.length > 0) {
  console.error(`the first route is too heavy: ${over.join('; ')}`)
  for (const f of bytes.files.slice(0, 10)) console.error(`  ${kib(f.size).padStart(9)}  ${f.file}`)
  process.exit(1)
}
