/*
 * Starts a stub server on the port from `--port`, else STUB_PORT, else 8787, optionally prints the
 * seeded logins, and on SIGINT or SIGTERM closes the server before the process exits.
 */
import { seedUsers, TENANTS } from './seed'
import { startStubServer } from './server'

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  // A flag given last reads undefined, just like an absent one.
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(option('--port') ?? process.env.STUB_PORT ?? 8787)
// `--static dist-e2e` also serves a built client, the way each browser-test worker runs it.
const stub = await startStubServer(port, { staticRoot: option('--static') })
console.log(`stub server listening on ${stub.origin}`)

if (process.argv.includes('--announce')) {
  console.log('demo logins:')
  for (const user of seedUsers()) {
    const tenants = user.tenantIds.map((id) => TENANTS.find((t) => t.id === id)?.name).join('、')
    console.log(`  ${user.loginId} / ${user.password}  (${user.userName}; ${tenants})`)
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void stub.close().then(() => process.exit(0)))
}
