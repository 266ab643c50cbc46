import { createPrivateKey, createPublicKey, type KeyObject } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'

// A release build must never fall back to the development keys: every setting the
// server handshake depends on has to be given explicitly, and in a form that is safe to ship.
const REQUIRED = [
  'VITE_API_ORIGIN',
  'VITE_WEB_HOST',
  'VITE_PUSH_APP_KEY',
  'VITE_OAUTH_CLIENT_SECRET',
  'VITE_AES_KEY',
  'VITE_RSA_PUBLIC_KEY',
  'VITE_APP_STORE_URL',
] as const

type Env = Record<string, string | undefined>

const PUBLIC_KEY_PEM = /^-----BEGIN (RSA )?PUBLIC KEY-----\n[A-Za-z0-9+/=\n]+\n-----END \1PUBLIC KEY-----\n?$/

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value)
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === ''
  } catch {
    return false
  }
}

/** Only scheme and host (and port): the content policy lets the client connect to exactly that. */
function isHttpsOrigin(value: string): boolean {
  if (!isHttpsAddress(value)) return false
  const url = new URL(value)
  return url.pathname === '/' && url.search === '' && url.hash === ''
}

/** The iOS update check opens the store page, through the store's own scheme or the web. */
function isStoreAddress(value: string): boolean {
  try {
    const url = new URL(value)
    return (url.protocol === 'https:' || url.protocol === 'itms-apps:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** The RSA public key of the text in its DER form, so that one key in PEM or PKCS#1 compares equal. */
function rsaPublicKey(text: string): string | null {
  // dotenv keeps a literal "\n" when the value is not double-quoted, as the client's reader allows.
  const pem = text.replace(/\\n/g, '\n').trim() + '\n'
  if (!PUBLIC_KEY_PEM.test(pem)) return null
  try {
    return derOf(createPublicKey(pem))
  } catch {
    return null
  }
}

function derOf(key: KeyObject): string | null {
  if (key.asymmetricKeyType !== 'rsa') return null
  return key.export({ type: 'spki', format: 'der' }).toString('base64')
}

/** The keys and secret that the repository holds for development and for the stub server. */
export interface DevelopmentKeys {
  aesKeys: Set<string>
  clientSecrets: Set<string>
  /** DER (SPKI, Base64) of every RSA key, the public half of the stub's private key included. */
  rsaKeys: Set<string>
}

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DEVELOPMENT_ENV_FILES = ['.env.development', '.env.e2e']
const STUB_FIXTURES = 'tests/stub_server/fixtures'

/** Read at build time from the files themselves, so a key changed there is still refused. */
export function developmentKeys(root = ROOT): DevelopmentKeys {
  const keys: DevelopmentKeys = { aesKeys: new Set(), clientSecrets: new Set(), rsaKeys: new Set() }
  const addRsa = (der: string | null) => der && keys.rsaKeys.add(der)
  for (const name of DEVELOPMENT_ENV_FILES) {
    const file = join(root, name)
    if (!existsSync(file)) continue
    const env = parseEnv(readFileSync(file, 'utf8'))
    if (env.VITE_AES_KEY) keys.aesKeys.add(env.VITE_AES_KEY)
    if (env.VITE_OAUTH_CLIENT_SECRET) keys.clientSecrets.add(env.VITE_OAUTH_CLIENT_SECRET)
    if (env.VITE_RSA_PUBLIC_KEY) addRsa(rsaPublicKey(env.VITE_RSA_PUBLIC_KEY))
  }
  const fixtures = join(root, STUB_FIXTURES)
  if (!existsSync(fixtures)) return keys
  for (const name of readdirSync(fixtures)) {
    const text = readFileSync(join(fixtures, name), 'utf8')
    if (name.endsWith('.pem')) {
      try {
        const key = text.includes('PRIVATE KEY')
          ? createPublicKey(createPrivateKey(text))
          : createPublicKey(text)
        addRsa(derOf(key))
      } catch {
        // Not a key: nothing to refuse.
      }
    } else if (name.endsWith('.ts')) {
      for (const [, which, value] of text.matchAll(/\bTEST_(AES_KEY|OAUTH_CLIENT_SECRET)\s*=\s*'([^']*)'/g)) {
        ;(which === 'AES_KEY' ? keys.aesKeys : keys.clientSecrets).add(value)
      }
    }
  }
  return keys
}

const DEVELOPMENT_ONLY = 'is the development one, which the repository holds: a release needs its own'

/** Every reason the settings cannot go into a release, in the order of the checks. */
export function releaseEnvProblems(env: Env, known: DevelopmentKeys = developmentKeys()): string[] {
  const missing = REQUIRED.filter((name) => !env[name])
  if (missing.length > 0) return [`missing build setting(s) ${missing.join(', ')}`]
  const problems: string[] = []
  for (const name of ['VITE_API_ORIGIN', 'VITE_WEB_HOST'] as const) {
    if (!isHttpsAddress(env[name]!)) problems.push(`${name} must be an https address`)
  }
  if (env.VITE_DOWNLOAD_ORIGIN !== undefined && !isHttpsOrigin(env.VITE_DOWNLOAD_ORIGIN)) {
    problems.push('VITE_DOWNLOAD_ORIGIN must be an https origin')
  }
  if (!isStoreAddress(env.VITE_APP_STORE_URL!)) {
    problems.push('VITE_APP_STORE_URL must be an https or itms-apps address')
  }
  if (known.clientSecrets.has(env.VITE_OAUTH_CLIENT_SECRET!)) {
    problems.push(`VITE_OAUTH_CLIENT_SECRET ${DEVELOPMENT_ONLY}`)
  }
  if (new TextEncoder().encode(env.VITE_AES_KEY).length !== 16) {
    problems.push('VITE_AES_KEY must be 16 bytes')
  } else if (known.aesKeys.has(env.VITE_AES_KEY!)) {
    problems.push(`VITE_AES_KEY ${DEVELOPMENT_ONLY}`)
  }
  const rsa = rsaPublicKey(env.VITE_RSA_PUBLIC_KEY!)
  if (!rsa) {
    problems.push('VITE_RSA_PUBLIC_KEY must be the PEM text of an RSA public key')
  } else if (known.rsaKeys.has(rsa)) {
    problems.push(`VITE_RSA_PUBLIC_KEY ${DEVELOPMENT_ONLY}`)
  }
  if (env.VITE_DEBUG === 'true') problems.push('VITE_DEBUG must be off')
  return problems
}

export function checkReleaseEnv(env: Env): void {
  const problems = releaseEnvProblems(env)
  if (problems.length > 0) throw new Error(`release build: ${problems.join('; ')}`)
}
