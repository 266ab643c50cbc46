// A release build must never fall back to the development keys: every setting the
// server handshake depends on has to be given explicitly.
const REQUIRED = [
  'VITE_API_ORIGIN',
  'VITE_WEB_HOST',
  'VITE_PUSH_APP_KEY',
  'VITE_OAUTH_CLIENT_SECRET',
  'VITE_AES_KEY',
  'VITE_RSA_PUBLIC_KEY',
] as const

export function checkReleaseEnv(env: Record<string, string | undefined>): void {
  const missing = REQUIRED.filter((name) => !env[name])
  if (missing.length > 0) {
    throw new Error(`release build: missing build setting(s) ${missing.join(', ')}`)
  }
}
