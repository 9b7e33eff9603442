import { STATUS_CODES } from 'node:http'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'

interface SchemaError {
  keyword: string
  params: Record<string, unknown>
  parentSchema?: { description?: string; properties?: Record<string, { description?: string }> }
}

/** A member-readable message for the first failed check; labels come from the schemas' descriptions. */
export function validationMessage(errors: readonly SchemaError[]): string {
  const first = errors[0]
  if (!first) return '请求参数不正确'
  if (first.keyword === 'required') {
    const name = String(first.params.missingProperty ?? '')
    const label = first.parentSchema?.properties?.[name]?.description ?? name
    return label ? `缺少${label}` : '请求参数不正确'
  }
  const label = first.parentSchema?.description
  return label ? `${label}格式不正确` : '请求参数不正确'
}

const isApi = (request: FastifyRequest) => request.url.startsWith('/api/')

/**
 * Refusals the framework makes before any route runs (an address that does not decode): told like the
 * error handler's, never with the framework's own code or the address echoed back.
 */
export function frameworkRefusal(_error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (isApi(request)) {
    void reply.code(200).send(fail('请求格式不正确'))
    return
  }
  void reply.code(400).type('text/plain; charset=utf-8').send('Bad Request')
}

/** One error handler for the whole host, and the not-found reply. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(200).send(fail(validationMessage(error.validation as unknown as SchemaError[])))
    }
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      // Malformed bodies, unsupported content types and the like: the caller's fault, told plainly.
      if (isApi(request)) return reply.code(200).send(fail('请求格式不正确'))
      // The status's own words: the framework's error code would tell an outsider what the host runs on.
      return reply
        .code(status)
        .type('text/plain; charset=utf-8')
        .send(STATUS_CODES[status] ?? 'Bad Request')
    }
    request.log.error({ err: error, method: request.method, url: request.url }, 'request failed')
    if (isApi(request)) return reply.code(500).send(fail('服务器繁忙，请稍后再试'))
    return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error')
  })

  app.setNotFoundHandler((request, reply) => {
    if (isApi(request)) return reply.code(404).send(fail('接口不存在'))
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })
}

const hasEndlessNumber = (values: unknown) =>
  typeof values === 'object' &&
  values !== null &&
  Object.values(values).some((v) => typeof v === 'number' && !Number.isFinite(v))

/**
 * The schema checks turn "Infinity" or "1e309" into a number that passes every range they set; no route
 * can use one, so a call that carries one is refused before its handler runs.
 */
export function refuseEndlessNumbers(app: FastifyInstance): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!hasEndlessNumber(request.query) && !hasEndlessNumber(request.body)) return
    return isApi(request)
      ? reply.send(fail('请求参数不正确'))
      : reply.code(400).type('text/plain; charset=utf-8').send('Bad Request')
  })
}
