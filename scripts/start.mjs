// `npm start`: installs what is missing, starts the stub server and the client, prints where to go.
// Ports: `npm start -- --port 5200 --stub-port 8800` (or PORT and STUB_PORT); without them 5173 and
// 8787, or free ones when those are taken.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { ensureNodeModules } from './setup.mjs'

ensureNodeModules()

function option(name) {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

/** `port` when it can be listened on, else one the system picks. */
function freePort(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => {
      const other = createServer()
      other.listen(0, '127.0.0.1', () => {
        const picked = other.address().port
        other.close(() => resolve(picked))
      })
    })
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(port)))
  })
}

async function portOf(flag, variable, fallback) {
  const chosen = option(flag) ?? process.env[variable]
  return chosen ? Number(chosen) : freePort(fallback)
}

const stubPort = String(await portOf('--stub-port', 'STUB_PORT', 8787))
const webPort = String(await portOf('--port', 'PORT', 5173))
const children = []

function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    if (code) console.error(`${cmd} ${args.join(' ')} exited with ${code}`)
    shutdown(code ?? 0)
  })
  children.push(child)
}

function shutdown(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => shutdown(0))
process.on('SIGTERM', () => shutdown(0))

start('node_modules/.bin/tsx', ['tests/stub_server/main.ts', '--port', stubPort, '--announce'])
// The agreement pages live on the web host, which in development is the dev server itself.
start('node_modules/.bin/vite', ['--port', webPort, '--strictPort'], {
  STUB_PORT: stubPort,
  VITE_WEB_HOST: `http://127.0.0.1:${webPort}`,
})

setTimeout(() => {
  console.log(`\nstub server: http://127.0.0.1:${stubPort}/`)
  console.log(`栎川云单 is running at http://127.0.0.1:${webPort}/ (open it at a phone-sized window)`)
}, 1500)
