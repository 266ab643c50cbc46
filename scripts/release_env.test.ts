// @vitest-environment node
import { createPublicKey, generateKeyPairSync } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'
import { describe, expect, it } from 'vitest'
import { checkReleaseEnv, releaseEnvProblems } from './release_env.ts'

// What the repository holds for development, read as a release build would find it.
const development = parseEnv(readFileSync(new URL('../.env.development', import.meta.url), 'utf8'))
const stubPrivateKey = readFileSync(
  new URL('../tests/stub_server/fixtures/test_rsa_private_key.pem', import.meta.url),
  'utf8',
)
const stubPublicPkcs1 = createPublicKey(stubPrivateKey).export({ type: 'pkcs1', format: 'pem' }).toString()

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
  VITE_APP_STORE_URL: 'https://apps.apple.com/cn/app/id1234567890',
}

describe('checkReleaseEnv', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['complete https settings', {}],
    ['debug explicitly off', { VITE_DEBUG: 'false' }],
    ['a PKCS#1 public key', { VITE_RSA_PUBLIC_KEY: pkcs1 }],
    ['a key with literal \\n as dotenv keeps it', { VITE_RSA_PUBLIC_KEY: spki.trim().replace(/\n/g, '\\n') }],
    ['an origin with a port', { VITE_API_ORIGIN: 'https://api.example.cn:8443' }],
    ['an https download origin', { VITE_DOWNLOAD_ORIGIN: 'https://dl.example.cn' }],
    ['a download origin with its closing slash', { VITE_DOWNLOAD_ORIGIN: 'https://dl.example.cn:8443/' }],
    [
      'the store through its own scheme',
      { VITE_APP_STORE_URL: 'itms-apps://apps.apple.com/app/id1234567890' },
    ],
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
    [
      'the development AES key',
      { VITE_AES_KEY: development.VITE_AES_KEY },
      'VITE_AES_KEY is the development one',
    ],
    [
      'the development client secret',
      { VITE_OAUTH_CLIENT_SECRET: development.VITE_OAUTH_CLIENT_SECRET },
      'VITE_OAUTH_CLIENT_SECRET is the development one',
    ],
    [
      'the development RSA key',
      { VITE_RSA_PUBLIC_KEY: development.VITE_RSA_PUBLIC_KEY },
      'VITE_RSA_PUBLIC_KEY is the development one',
    ],
    [
      "the stub's key in PKCS#1 form",
      { VITE_RSA_PUBLIC_KEY: stubPublicPkcs1 },
      'VITE_RSA_PUBLIC_KEY is the development one',
    ],
    [
      'an http download origin',
      { VITE_DOWNLOAD_ORIGIN: 'http://dl.example.cn' },
      'VITE_DOWNLOAD_ORIGIN must be an https origin',
    ],
    [
      'a download origin with a path',
      { VITE_DOWNLOAD_ORIGIN: 'https://dl.example.cn/apk' },
      'VITE_DOWNLOAD_ORIGIN must be an https origin',
    ],
    [
      'a garbage download origin',
      { VITE_DOWNLOAD_ORIGIN: 'dl' },
      'VITE_DOWNLOAD_ORIGIN must be an https origin',
    ],
    [
      'an empty download origin',
      { VITE_DOWNLOAD_ORIGIN: '' },
      'VITE_DOWNLOAD_ORIGIN must be an https origin',
    ],
    [
      'a missing store address',
      { VITE_APP_STORE_URL: undefined },
      'missing build setting(s) VITE_APP_STORE_URL',
    ],
    [
      'an http store address',
      { VITE_APP_STORE_URL: 'http://apps.apple.com/app/id1' },
      'VITE_APP_STORE_URL must be an https or itms-apps address',
    ],
    [
      'a store address of another scheme',
      { VITE_APP_STORE_URL: 'javascript:alert(1)' },
      'VITE_APP_STORE_URL must be an https or itms-apps address',
    ],
  ])('refuses %s', (_case, change, problem) => {
    const env = { ...release, ...change }
    expect(releaseEnvProblems(env)).toHaveLength(1)
    expect(() => checkReleaseEnv(env)).toThrow(problem)
  })

  it('refuses the whole development file, naming each of its keys', () => {
    const env = {
      ...release,
      VITE_AES_KEY: development.VITE_AES_KEY,
      VITE_OAUTH_CLIENT_SECRET: development.VITE_OAUTH_CLIENT_SECRET,
      VITE_RSA_PUBLIC_KEY: development.VITE_RSA_PUBLIC_KEY,
    }
    expect(releaseEnvProblems(env)).toEqual([
      'VITE_OAUTH_CLIENT_SECRET is the development one, which the repository holds: a release needs its own',
      'VITE_AES_KEY is the development one, which the repository holds: a release needs its own',
      'VITE_RSA_PUBLIC_KEY is the development one, which the repository holds: a release needs its own',
    ])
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
