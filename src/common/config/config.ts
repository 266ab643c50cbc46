import { registerReset } from '@/platform/test_seam'

/** The build's settings as they reach the running client; nothing else reads `import.meta.env`. */
export interface Settings {
  /** The server's base address: its origin followed by "/prod-api". */
  host: string
  /** Where the client's web pages (agreements, help) live. */
  webHost: string
  DEBUG: boolean
  pushAppKey: string
  oauthClientId: string
  oauthClientSecret: string
  /** 16 ASCII characters, shared with the server. */
  aesKey: string
  /** PEM text of the server's RSA public key. */
  rsaPublicKey: string
  /** The app's page in the App Store, in the store's own address scheme (it holds the store id). */
  appStoreUrl: string
}

// Scripts run outside vite (benchmarks under tsx) have no build settings at all.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

// dotenv keeps a literal "\n" when the value is not double-quoted; a PEM needs real line feeds.
function pem(text: string | undefined): string {
  return (text ?? '').replace(/\\n/g, '\n')
}

function fromBuild(): Settings {
  return {
    host: `${env.VITE_API_ORIGIN ?? ''}/prod-api`,
    webHost: env.VITE_WEB_HOST ?? '',
    DEBUG: env.VITE_DEBUG === 'true',
    pushAppKey: env.VITE_PUSH_APP_KEY ?? '',
    oauthClientId: 'ytemqa-yvf',
    oauthClientSecret: env.VITE_OAUTH_CLIENT_SECRET ?? '',
    aesKey: env.VITE_AES_KEY ?? '',
    rsaPublicKey: pem(env.VITE_RSA_PUBLIC_KEY),
    appStoreUrl: env.VITE_APP_STORE_URL ?? '',
  }
}

let settings: Settings | null = null
registerReset(() => (settings = null))

function current(): Settings {
  return (settings ??= fromBuild())
}

/** Fixed for the run; tests point it elsewhere with `overrideConfigForTests`, for one case at a time. */
export const Config: Readonly<Settings> = {
  get host() {
    return current().host
  },
  get webHost() {
    return current().webHost
  },
  get DEBUG() {
    return current().DEBUG
  },
  get pushAppKey() {
    return current().pushAppKey
  },
  get oauthClientId() {
    return current().oauthClientId
  },
  get oauthClientSecret() {
    return current().oauthClientSecret
  },
  get aesKey() {
    return current().aesKey
  },
  get rsaPublicKey() {
    return current().rsaPublicKey
  },
  get appStoreUrl() {
    return current().appStoreUrl
  },
}

export function overrideConfigForTests(overrides: Partial<Settings> | null): void {
  settings = overrides ? { ...fromBuild(), ...overrides } : null
}
