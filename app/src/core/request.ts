// TODO(core-request): implement get/post/upload/success and the session end.
export interface Envelope<T = any> {
  code: number
  msg: string
  data?: T
  [member: string]: unknown
}
export type Callback<T = any> = (reply: Envelope<T>) => void
export type Params = Record<string, string | number | boolean | null | undefined>

export declare function get<T = any>(path: string, callback?: Callback<T>): void
export declare function get<T = any>(path: string, params: Params, callback?: Callback<T>): void
export declare function post<T = any>(path: string, params: Params, callback?: Callback<T>): void
export declare function upload(filePath: string, callback: (img: string, reply: Envelope) => void): void
