// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { checkReleaseEnv, releaseEnvProblems } from './release_env.ts'

const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 })
const spki = rsa.publicKey.export({ type: 'spki', format: 'pem' }).toString()
const pkcs1 = rsa.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString()
const privatePem = rsa.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString()
const ecPem = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString()

const release = {
  VITE_API_ORIGIN: 'https://api.example.cn',
  VITE_WEB_HOST: 'https://www.example.cn',
  VITE_PUSH_APP_KEY: 'push-key',
  VITE_OAUTH_CLIENT_SECRET: 'secret',
  VITE_AES_KEY: 'ABCDEFGHIJKLMNOP',
  VITE_RSA_PUBLIC_KEY: spki,
}

describe('checkReleaseEnv', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['complete https settings', {}],
    ['debug explicitly off', { VITE_DEBUG: 'false' }],
    ['a PKCS#1 public key', { VITE_RSA_PUBLIC_KEY: pkcs1 }],
    ['a key with literal \\n as dotenv keeps it', { VITE_RSA_PUBLIC_KEY: spki.trim().replace(/\n/g, '\\n') }],
    ['an origin with a port', { VITE_API_ORIGIN: 'https://api.example.cn:8443' }],
  ])('accepts %s', (_case, change) => {
    expect(releaseEnvProblems({ ...release, ...change })).toEqual([])
    expect(() => checkReleaseEnv({ ...release, ...change })).not.toThrow()
  })

  it.each<[string, Record<string, string | undefined>, string]>([
    [
      'a missing secret',
      { VITE_OAUTH_CLIENT_SECRET: undefined },
      'missing build setting(s) VITE_OAUTH_CLIENT_SECRET',
    ],
    ['an empty origin', { VITE_API_ORIGIN: '' }, 'missing build setting(s) VITE_API_ORIGIN'],
    [
      'an http API origin',
      { VITE_API_ORIGIN: 'http://api.example.cn' },
      'VITE_API_ORIGIN must be an https address',
    ],
    [
      'an API origin without scheme',
      { VITE_API_ORIGIN: 'api.example.cn' },
      'VITE_API_ORIGIN must be an https address',
    ],
    [
      'an http web host',
      { VITE_WEB_HOST: 'http://www.example.cn' },
      'VITE_WEB_HOST must be an https address',
    ],
    [
      'a web host with credentials',
      { VITE_WEB_HOST: 'https://u:p@www.example.cn' },
      'VITE_WEB_HOST must be an https address',
    ],
    ['a 15-byte AES key', { VITE_AES_KEY: 'ABCDEFGHIJKLMNO' }, 'VITE_AES_KEY must be 16 bytes'],
    ['a 32-byte AES key', { VITE_AES_KEY: 'ABCDEFGHIJKLMNOP'.repeat(2) }, 'VITE_AES_KEY must be 16 bytes'],
    ['16 characters of 18 bytes', { VITE_AES_KEY: '栎CDEFGHIJKLMNOP' }, 'VITE_AES_KEY must be 16 bytes'],
    ['a private key', { VITE_RSA_PUBLIC_KEY: privatePem }, 'VITE_RSA_PUBLIC_KEY must be the PEM text'],
    ['an EC public key', { VITE_RSA_PUBLIC_KEY: ecPem }, 'VITE_RSA_PUBLIC_KEY must be the PEM text'],
    [
      'bare Base64',
      { VITE_RSA_PUBLIC_KEY: spki.split('\n').slice(1, -2).join('') },
      'VITE_RSA_PUBLIC_KEY must be the PEM text',
    ],
    [
      'a damaged key body',
      { VITE_RSA_PUBLIC_KEY: spki.replace(/\n[A-Za-z0-9+/]{8}/, '\nAAAAAAAA') },
      'VITE_RSA_PUBLIC_KEY must be the PEM text',
    ],
    ['debug on', { VITE_DEBUG: 'true' }, 'VITE_DEBUG must be off'],
  ])('refuses %s', (_case, change, problem) => {
    const env = { ...release, ...change }
    expect(releaseEnvProblems(env)).toHaveLength(1)
    expect(() => checkReleaseEnv(env)).toThrow(problem)
  })

  it('names every problem at once', () => {
    const env = { ...release, VITE_WEB_HOST: 'http://w', VITE_AES_KEY: 'short', VITE_DEBUG: 'true' }
    expect(releaseEnvProblems(env)).toEqual([
      'VITE_WEB_HOST must be an https address',
      'VITE_AES_KEY must be 16 bytes',
      'VITE_DEBUG must be off',
    ])
  })
})
