// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStub, type StubClient } from './client'

let root: string
let stub: StubClient

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'stub-static-'))
  writeFileSync(join(parent, 'secret.txt'), 'outside-the-root')
  root = join(parent, 'site')
  mkdirSync(join(root, 'assets'), { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'assets', 'main.js'), 'export {}')
  writeFileSync(join(root, 'assets', 'site.css'), 'body{}')
  writeFileSync(join(root, 'assets', 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]))
  writeFileSync(join(root, 'assets', 'logo.png'), Buffer.from([137, 80, 78, 71]))
  stub = await startStub(0, { staticRoot: root })
})
afterAll(async () => {
  await stub.close()
  rmSync(join(root, '..'), { recursive: true, force: true })
})

describe('the built client is served beside the API', () => {
  it.each([
    ['/', 'text/html;charset=UTF-8', '<!doctype html><title>app</title>'],
    ['/assets/main.js', 'text/javascript;charset=UTF-8', 'export {}'],
    ['/assets/site.css', 'text/css;charset=UTF-8', 'body{}'],
    ['/assets/sqlite3.wasm', 'application/wasm', '\0asm'],
    ['/assets/logo.png', 'image/png', '\x89PNG'],
    ['/home/deep/route', 'text/html;charset=UTF-8', '<!doctype html><title>app</title>'],
  ])('%s as %s, cross-origin isolated', async (path, type, body) => {
    const response = await fetch(`${stub.origin}${path}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin')
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp')
    expect(Buffer.from(await response.arrayBuffer()).toString('latin1')).toBe(
      Buffer.from(body, 'latin1').toString('latin1'),
    )
  })

  it('answers a page address the browser asks HTML for with index.html, even with a dot in it', async () => {
    const response = await fetch(`${stub.origin}/customer/a.b`, { headers: { accept: 'text/html' } })
    expect(await response.text()).toBe('<!doctype html><title>app</title>')
  })

  it('keeps a missing asset a 404 instead of HTML', async () => {
    const response = await fetch(`${stub.origin}/assets/gone.js`)
    expect(response.status).toBe(404)
  })

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
  ])('serves nothing outside its folder: %s', async (path) => {
    // fetch would normalise the path, so it goes out raw through node:http.
    const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      request(`${stub.origin}${path}`, (r) => {
        let text = ''
        r.on('data', (chunk: Buffer) => (text += chunk.toString()))
        r.on('end', () => resolve({ status: r.statusCode ?? 0, body: text }))
      })
        .on('error', reject)
        .end()
    })
    expect(status).toBe(404)
    expect(body).not.toContain('outside-the-root')
  })

  it('still answers the API and the control API first', async () => {
    expect(
      (
        await fetch(`${stub.host}/api/system/function/getUsableFunctions`, {
          headers: { 'content-type': 'application/json;charset=UTF-8' },
        })
      ).headers.get('content-type'),
    ).toBe('application/json;charset=UTF-8')
    expect(await stub.requests()).toHaveLength(1)
  })
})

describe('the agreement pages of the web host', () => {
  it.each([
    ['/wrp-doc/delegate/index.html', '栎川云单App用户协议'],
    ['/wrp-doc/private/index.html', '栎川云单App隐私政策'],
  ])('%s is a page titled %s that the web viewer may frame', async (path, title) => {
    const response = await fetch(`${stub.origin}${path}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('text/html;charset=UTF-8')
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin')
    expect(await response.text()).toContain(`<h1>${title}</h1>`)
  })

  it('answers an unknown agreement page with a 404', async () => {
    expect((await fetch(`${stub.origin}/wrp-doc/other/index.html`)).status).toBe(404)
  })
})
