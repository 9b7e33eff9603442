// TODO(core-stack): the live stack of screens.
/** One live screen on the stack; the same route may stand twice, each with its own id. */
export interface PageEntry {
  id: number
  /** Registered page path without leading "/", e.g. "pages/mine/order/orderDetail". */
  path: string
  /** Query values in the order received (decoded). */
  query: [string, string][]
}

/** The screen on top of the stack. */
export declare function topPage(): PageEntry | undefined
/** The stack bottom to top. */
export declare function pages(): readonly PageEntry[]
