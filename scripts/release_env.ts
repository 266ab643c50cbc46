import { createPublicKey } from 'node:crypto'

// A release build must never fall back to the development keys: every setting the
// server handshake depends on has to be given explicitly, and in a form that is safe to ship.
const REQUIRED = [
  'VITE_API_ORIGIN',
  'VITE_WEB_HOST',
  'VITE_PUSH_APP_KEY',
  'VITE_OAUTH_CLIENT_SECRET',
  'VITE_AES_KEY',
  'VITE_RSA_PUBLIC_KEY',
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

function isRsaPublicKey(text: string): boolean {
  // dotenv keeps a literal "\n" when the value is not double-quoted, as the client's reader allows.
  const pem = text.replace(/\\n/g, '\n').trim() + '\n'
  if (!PUBLIC_KEY_PEM.test(pem)) return false
  try {
    return createPublicKey(pem).asymmetricKeyType === 'rsa'
  } catch {
    return false
  }
}

/** Every reason the settings cannot go into a release, in the order of the checks. */
export function releaseEnvProblems(env: Env): string[] {
  const missing = REQUIRED.filter((name) => !env[name])
  if (missing.length > 0) return [`missing build setting(s) ${missing.join(', ')}`]
  const problems: string[] = []
  for (const name of ['VITE_API_ORIGIN', 'VITE_WEB_HOST'] as const) {
    if (!isHttpsAddress(env[name]!)) problems.push(`${name} must be an https address`)
  }
  if (new TextEncoder().encode(env.VITE_AES_KEY).length !== 16) {
    problems.push('VITE_AES_KEY must be 16 bytes')
  }
  if (!isRsaPublicKey(env.VITE_RSA_PUBLIC_KEY!)) {
    problems.push('VITE_RSA_PUBLIC_KEY must be the PEM text of an RSA public key')
  }
  if (env.VITE_DEBUG === 'true') problems.push('VITE_DEBUG must be off')
  return problems
}

export function checkReleaseEnv(env: Env): void {
  const problems = releaseEnvProblems(env)
  if (problems.length > 0) throw new Error(`release build: ${problems.join('; ')}`)
}
