import { LogController, type FastifyBaseLogger, type FastifyServerOptions } from 'fastify'

type Level = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace'
type Bindings = Record<string, unknown>
type ChildOptions = Parameters<FastifyBaseLogger['child']>[1]
type Parent = FastifyBaseLogger & { isLevelEnabled?(level: string): boolean }

/**
 * A request's logger that becomes the real child logger (the one carrying the request's id) only when a
 * line is written at a level the log takes. Fastify makes a child per request for its request lines, which
 * are info lines; under the host's usual warn level they are never written, and the child would cost about
 * a tenth of the time of a quick call such as a price refresh.
 */
class RequestLogger {
  #child: FastifyBaseLogger | undefined

  constructor(
    private readonly parent: Parent,
    private readonly bindings: Bindings,
  ) {}

  get level(): string {
    return this.#child?.level ?? this.parent.level
  }

  set level(level: string) {
    this.real().level = level
  }

  private real(): FastifyBaseLogger {
    this.#child ??= this.parent.child(this.bindings)
    return this.#child
  }

  private write(level: Level, args: unknown[]): void {
    if (this.#child === undefined && this.parent.isLevelEnabled?.(level) === false) return
    ;(this.real()[level] as (...line: unknown[]) => void)(...args)
  }

  fatal(...args: unknown[]) {
    this.write('fatal', args)
  }
  error(...args: unknown[]) {
    this.write('error', args)
  }
  warn(...args: unknown[]) {
    this.write('warn', args)
  }
  info(...args: unknown[]) {
    this.write('info', args)
  }
  debug(...args: unknown[]) {
    this.write('debug', args)
  }
  trace(...args: unknown[]) {
    this.write('trace', args)
  }
  silent() {}

  child(bindings: Bindings, options?: ChildOptions): FastifyBaseLogger {
    return this.real().child(bindings, options)
  }
}

/** A level of its own for a route gets a real child at once. */
function requestLogger(parent: FastifyBaseLogger, bindings: Bindings, options?: ChildOptions): FastifyBaseLogger {
  if (options && Object.keys(options).length > 0) return parent.child(bindings, options)
  return new RequestLogger(parent, bindings) as unknown as FastifyBaseLogger
}

/** Levels under which Fastify's request lines (info) are never written. */
const ABOVE_INFO = new Set(['fatal', 'error', 'warn', 'silent'])

/** How Fastify logs per request, for the host's log options. */
export function requestLogging(
  logger: FastifyServerOptions['logger'],
): Pick<FastifyServerOptions, 'childLoggerFactory' | 'logController'> {
  const level = typeof logger === 'object' && logger !== null ? logger.level : undefined
  const disableRequestLogging = level !== undefined && ABOVE_INFO.has(level)
  return { childLoggerFactory: requestLogger, logController: new LogController({ disableRequestLogging }) }
}
