// Shared by the browser tests and the benchmarks: the real host on a free port with a fresh database.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** A port that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

/**
 * Starts a node process running `script` (relative to the repository root) with `args`, and
 * resolves once `readyPath` answers 200 on the port. `{port}` in args is replaced by the port.
 */
export async function startServer({ script, args = [], readyPath = '/', typescript = false, timeoutMs = 30_000 }) {
  const port = await freePort()
  const nodeArgs = [
    ...(typescript ? ['--import', 'tsx'] : []),
    script,
    ...args.map((a) => a.replace('{port}', String(port))),
  ]
  const child = spawn(process.execPath, nodeArgs, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  const keep = (chunk) => {
    output = (output + chunk).slice(-8000)
  }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  const exited = new Promise((resolve) => child.once('exit', resolve))

  const url = `http://127.0.0.1:${port}`
  const deadline = Date.now() + timeoutMs
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${script} exited with ${child.exitCode}:\n${output}`)
    try {
      const reply = await fetch(url + readyPath)
      if (reply.ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL')
      throw new Error(`${script} did not answer ${readyPath} within ${timeoutMs} ms:\n${output}`)
    }
    await new Promise((r) => setTimeout(r, 200))
  }

  return {
    url,
    port,
    output: () => output,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM')
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
        await exited
        clearTimeout(timer)
      }
    },
  }
}

/**
 * The host in development mode, serving the built app (or the one in the folder `app`), on a database of its
 * own. Its deadline reminders are off unless asked for, so that the seeded messages are all a journey meets.
 */
export async function startHost({ reminders = false, app = undefined } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'lumako-host-'))
  const server = await startServer({
    script: 'host/src/main.ts',
    typescript: true,
    args: [
      ...['--port', '{port}', '--db', join(dir, 'lumako.db'), '--dev'],
      ...(reminders ? [] : ['--no-reminders']),
      ...(app ? ['--app', app] : []),
    ],
    readyPath: '/app-config.json',
  })
  return {
    ...server,
    async stop() {
      await server.stop()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
