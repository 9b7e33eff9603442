// A bare Fastify server answering one path with a fixed JSON body: the yardstick for the host's overhead.
// Usage: node bench/bare-host.mjs --port P --path /api/home/indexHot --body FILE
import { readFileSync } from 'node:fs'
import { parseArgs } from 'node:util'
import Fastify from 'fastify'

const { values } = parseArgs({
  options: { port: { type: 'string' }, path: { type: 'string' }, body: { type: 'string' } },
})
const body = JSON.parse(readFileSync(values.body, 'utf8'))
const app = Fastify()
app.get('/', async () => 'ok')
app.get(values.path, async () => body)
await app.listen({ port: Number(values.port), host: '127.0.0.1' })
