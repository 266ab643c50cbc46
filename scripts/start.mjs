// `npm start`: installs what is missing, starts the stub server and the client, prints where to go.
import { spawn } from 'node:child_process'
import { ensureNodeModules } from './setup.mjs'

ensureNodeModules()

const stubPort = process.env.STUB_PORT ?? '8787'
const webPort = process.env.PORT ?? '5173'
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
start('node_modules/.bin/vite', ['--port', webPort, '--strictPort'], { STUB_PORT: stubPort })

setTimeout(() => {
  console.log(`\n栎川云单 is running at http://127.0.0.1:${webPort}/ (open it at a phone-sized window)`)
}, 1500)
