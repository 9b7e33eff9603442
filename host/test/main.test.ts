/*
 * Runs the host as a real child process to see where its command line options put uploaded files.
 * start launches it and learns its address from its output, upload posts a small picture there and
 * returns the stored name, and the test looks for that name on disk. The running process is kept
 * in one shared variable, so cleanup can end it even when an assertion fails.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { HOST_DIR } from '../src/options'

const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('picture body')])

/** Starts the host's command line; resolves with its address once it listens. */
function start(args: string[]): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 lets the system choose a free port, so the address can only be learned from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', join(HOST_DIR, 'src/main.ts'), '--port', '0', ...args], {
    cwd: HOST_DIR,
    env: { ...process.env, INIT_CWD: HOST_DIR, LOG_LEVEL: 'silent' },
  })
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (chunk) => {
      out += String(chunk)
      // Output arrives in pieces, so it is gathered first. The pattern wants the closing slash and
      // a whitespace after it, which keeps a half-received port from matching; the captured
      // address has no trailing slash.
      const url = /listening on (http:\/\/\S+?)\/\s/.exec(out)?.[1]
      if (url) resolve({ child, url })
    })
    // Rejects with the output so far if the host dies before listening. After the promise has
    // resolved, a later exit changes nothing.
    child.once('exit', (code) => reject(new Error(`the host ended (${code}): ${out}`)))
  })
}

async function upload(url: string): Promise<string> {
  const form = new FormData()
  form.append('Filedata', new Blob([PNG], { type: 'image/png' }), 'a.png')
  const reply = JSON.parse(await (await fetch(`${url}/api/upload`, { method: 'POST', body: form })).text())
  expect(reply.code).toBe(1)
  // Keeps only the file name: "/uploads/x.png" gives "x.png".
  return new URL(reply.data.img).pathname.slice('/uploads/'.length)
}

describe('the command line', () => {
  let child: ChildProcess | undefined
  const scratch = mkdtempSync(join(tmpdir(), 'lumako-main-'))
  afterEach(() => {
    child?.kill()
    child = undefined
  })
  afterAll(() => rmSync(scratch, { recursive: true, force: true }))

  // Two processes are started in turn, hence the longer time limit at the end. Only the scratch
  // folder exists beforehand, so the host has to create the database and upload folders itself.
  it('should keep uploads in the folder --uploads names, and beside the database without it', async () => {
    const named = join(scratch, 'pictures')
    const first = await start(['--db', join(scratch, 'a', 'lumako.db'), '--uploads', named])
    child = first.child
    const kept = await upload(first.url)
    expect(readdirSync(named)).toEqual([kept])
    // The variable holds one process, so the first is ended before the second takes its place; the
    // cleanup would not reach it any more.
    child.kill()

    const second = await start(['--db', join(scratch, 'b', 'lumako.db')])
    child = second.child
    const name = await upload(second.url)
    expect(existsSync(join(scratch, 'b', 'uploads', name))).toBe(true)
  }, 30_000)
})
