// The portfolio's figures: a watch-list page and the price of a 200-fee choice for a member watching 2 000
// rights, on the real host under load; and a reminder pass over 1 000 000 watched rights, in process.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ROOT, startServer } from '../e2e/support/host.mjs'
import { logIn, sessionHeaders } from './session.mjs'
import { measureThroughput } from './throughput.mjs'

const MEMBER = '13800000001'

/** Runs a mode of portfolio-data.mts and answers what it printed. */
function data(...args) {
  // The child runs on the same Node binary with tsx loaded. The call blocks until it exits and
  // throws if it exits with an error or prints more than 16 MB.
  const out = execFileSync(process.execPath, ['--import', 'tsx', join(ROOT, 'bench', 'portfolio-data.mts'), ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  })
  // Only the last printed line has to be JSON: from "progress\n{...}\n" the trim drops the final
  // newline, so `at(-1)` gives "{...}" and not an empty string.
  return JSON.parse(out.trim().split('\n').at(-1))
}

/** `line(label, value, goal, verdict)` prints one figure as run.mjs does. */
export async function portfolioFigures(line) {
  // A directory of its own lets one recursive removal also take whatever is written beside the
  // database.
  const dir = mkdtempSync(join(tmpdir(), 'lumako-portfolio-'))
  const file = join(dir, 'lumako.db')
  try {
    const { patents, trademarks, feeIds } = data('prepare', file)
    const host = await startServer({
      script: 'host/src/main.ts',
      typescript: true,
      args: ['--port', '{port}', '--db', file, '--no-reminders'],
      readyPath: '/app-config.json',
    })
    try {
      const headers = sessionHeaders(await logIn(host, MEMBER))
      // A refusal is told by `code` in the reply's body, so one plain request checks it before the
      // load; otherwise quick refusals could be timed as pages.
      const timed = async (label, path, goal) => {
        const check = await fetch(host.url + path, { headers }).then((reply) => reply.json())
        if (check.code !== 1) throw new Error(`${path} was refused: ${check.msg}`)
        const { rps, p99, errors } = await measureThroughput(host.url + path, { headers, duration: 5 })
        line(
          label,
          `p99 ${p99} ms`,
          `goal <= ${goal} ms`,
          `${p99 <= goal ? 'ok' : 'OVER'} (${Math.round(rps)} req/s${errors ? `, ${errors} errors` : ''})`,
        )
      }
      const watched = `${patents} patents, ${trademarks} trademarks watched`
      line('Portfolio bench member', watched)
      await timed('Host manageList, patents page 50', '/api/patent/home/manageList?mod=patent&page=50&pagesize=10', 20)
      await timed(
        'Host manageList, trademarks searched',
        `/api/patent/home/manageList?mod=trademark&keywords=${encodeURIComponent('测试')}&page=3&pagesize=10`,
        20,
      )
      await timed(
        `Host prepareParent, ${feeIds.length} ids`,
        `/api/patent/home/prepareParent?id=${feeIds.join(',')}`,
        30,
      )
    } finally {
      // The host stops before the outer `finally` deletes the directory holding its open database.
      await host.stop()
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
  // This mode gets no file, so it can run after the directory is gone.
  const { rights, first, second } = data('reminders')
  // The verdict reads the raw milliseconds, not the rounded text: 59 960 ms prints as "60.0 s" and
  // is still ok.
  line(
    `Reminder pass, ${rights} watched rights, first`,
    `${(first.ms / 1000).toFixed(1)} s`,
    'goal < 60 s',
    `${first.ms < 60000 ? 'ok' : 'OVER'} (${first.sent} sent)`,
  )
  line(
    'Reminder pass, same day again',
    `${(second.ms / 1000).toFixed(1)} s`,
    'goal < 60 s',
    `${second.ms < 60000 ? 'ok' : 'OVER'} (${second.sent} sent)`,
  )
}
