#!/usr/bin/env node
// The browser the bench launches: Chromium itself (`BENCH_CHROMIUM`), with this script between it
// and Playwright on the DevTools pipe, passing every message through unchanged except one. Each
// DevTools connection that follows the network (Playwright's own for every page, and the bench's
// for the slow link) keeps a copy of every answer's body by default, decoded as text, on the page's
// main thread. No phone has a DevTools connection, yet at 4× that copy alone added about 40 ms to
// the product picker's 1.5 MB answer and nothing to the reference, which fetches no data. So each
// connection is asked to keep no bodies. The bench never reads a body through DevTools; the
// first-route bytes, which do, are counted in a browser of their own.
import { spawn } from 'node:child_process'
import { createReadStream, createWriteStream } from 'node:fs'

const chromium = process.env.BENCH_CHROMIUM
if (!chromium) {
  console.error('chromium_pipe: BENCH_CHROMIUM names no browser')
  process.exit(1)
}
// Playwright speaks on descriptors 3 (to the browser) and 4 (from it), each message ended by NUL.
const child = spawn(chromium, process.argv.slice(2), {
  stdio: ['inherit', 'inherit', 'inherit', 'pipe', 'pipe'],
})
const fromDriver = createReadStream('', { fd: 3 })
const toDriver = createWriteStream('', { fd: 4 })
const [, , , toBrowser, fromBrowser] = child.stdio

const KEEP_NO_BODIES = { maxTotalBufferSize: 0, maxResourceBufferSize: 0 }
const END = Buffer.from([0])

function passed(message) {
  if (!message.includes('"Network.enable"')) return message
  const parsed = JSON.parse(message.toString('utf8'))
  if (parsed.method !== 'Network.enable') return message
  return Buffer.from(JSON.stringify({ ...parsed, params: { ...parsed.params, ...KEEP_NO_BODIES } }))
}

let pending = Buffer.alloc(0)
fromDriver.on('data', (chunk) => {
  pending = pending.length ? Buffer.concat([pending, chunk]) : chunk
  for (let end = pending.indexOf(0); end >= 0; end = pending.indexOf(0)) {
    toBrowser.write(passed(pending.subarray(0, end)))
    toBrowser.write(END)
    pending = pending.subarray(end + 1)
  }
})
fromDriver.on('end', () => toBrowser.end())
fromBrowser.pipe(toDriver)
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
