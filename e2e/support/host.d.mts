export interface Server {
  /** Origin without a trailing "/", e.g. http://127.0.0.1:4312 */
  url: string
  port: number
  /** The last few kilobytes of the process's output. */
  output(): string
  stop(): Promise<void>
}

export interface ServerOptions {
  script: string
  args?: string[]
  readyPath?: string
  typescript?: boolean
  timeoutMs?: number
}

export declare const ROOT: string
export declare function freePort(): Promise<number>
export declare function startServer(options: ServerOptions): Promise<Server>
export declare function startHost(options?: { reminders?: boolean; app?: string }): Promise<Server>
