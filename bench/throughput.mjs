// Requests per second and p99 latency of one GET path, with autocannon, after a warm-up; and the same
// beside a bare Fastify route answering what the host answered.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import autocannon from 'autocannon'
import { startServer } from '../e2e/support/host.mjs'

function cannon(url, duration, headers) {
  return new Promise((resolve, reject) => {
    autocannon({ url, headers, connections: 10, duration }, (error, result) =>
      error ? reject(error) : resolve(result),
    )
  })
}

/** { rps, p99, errors } for `url`: 3 s of warm-up, then `duration` seconds measured. */
export async function measureThroughput(url, { headers = {}, duration = 10 } = {}) {
  await cannon(url, 3, headers)
  const result = await cannon(url, duration, headers)
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  }
}

/**
 * { ours, bare } for `path` (with its query) on the host, then on a bare Fastify route answering the JSON
 * the host answered to one request with these headers, fetched before the run. Both get the same load.
 */
export async function compareWithBare(host, path, { headers = {} } = {}) {
  const reply = await fetch(host.url + path, { headers })
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`)
  const body = await reply.text()
  const { code, msg } = JSON.parse(body)
  if (code !== 1) throw new Error(`${path} was refused: ${msg}`)
  const dir = mkdtempSync(join(tmpdir(), 'lumako-bench-'))
  const bodyFile = join(dir, 'body.json')
  writeFileSync(bodyFile, body)
  const bare = await startServer({
    script: 'bench/bare-host.mjs',
    args: ['--port', '{port}', '--path', new URL(path, host.url).pathname, '--body', bodyFile],
  })
  try {
    const answered = await fetch(bare.url + path).then((r) => r.text())
    if (answered !== body) throw new Error(`the bare route answers other JSON than the host on ${path}`)
    const ours = await measureThroughput(host.url + path, { headers })
    const yardstick = await measureThroughput(bare.url + path, { headers })
    return { ours, bare: yardstick }
  } finally {
    await bare.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}
