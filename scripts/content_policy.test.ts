// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './content_policy.ts'

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('contentSecurityPolicy', () => {
  it.each<[string, Record<string, string>, boolean, string, string]>([
    [
      'a release',
      { VITE_API_ORIGIN: 'https://api.example.cn', VITE_WEB_HOST: 'https://www.example.cn/h5/' },
      false,
      "connect-src 'self' blob: https://api.example.cn https://www.example.cn",
      'frame-src https://www.example.cn',
    ],
    [
      'a release whose packages come from their own host',
      { VITE_API_ORIGIN: 'https://api.example.cn', VITE_DOWNLOAD_ORIGIN: 'https://dl.example.cn/apk/' },
      false,
      "connect-src 'self' blob: https://api.example.cn https://dl.example.cn",
      "frame-src 'none'",
    ],
    [
      'the e2e build behind the proxy',
      { VITE_API_ORIGIN: '', VITE_WEB_HOST: 'http://127.0.0.1:4183' },
      false,
      "connect-src 'self' blob: http://127.0.0.1:4183",
      'frame-src http://127.0.0.1:4183',
    ],
    [
      'the dev server',
      { VITE_API_ORIGIN: '' },
      true,
      "connect-src 'self' blob: ws://127.0.0.1:* ws://localhost:*",
      "frame-src 'none'",
    ],
    [
      'settings that are no addresses',
      { VITE_API_ORIGIN: "x'; script-src *", VITE_WEB_HOST: 'javascript:alert(1)' },
      false,
      "connect-src 'self' blob:",
      "frame-src 'none'",
    ],
  ])('for %s', (_case, env, devServer, connect, frame) => {
    const policy = contentSecurityPolicy(env, { devServer })
    expect(directive(policy, 'connect-src')).toBe(connect)
    expect(directive(policy, 'frame-src')).toBe(frame)
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'")
    expect(directive(policy, 'img-src')).toBe("img-src 'self' https: data: blob:")
  })
})
