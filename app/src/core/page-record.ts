import { ref, type InjectionKey, type Ref } from 'vue'
import type { PageEntry } from './page-stack'
import { queryObject } from './route-text'
import { DEFAULT_TITLE, type RegistryRow } from './registry'

export type HookKind = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom'
type Hook = (query: Record<string, string>) => void

/** Distance from the bottom, in pixels, at which a page counts as scrolled to its bottom. */
export const REACH_BOTTOM_DISTANCE = 50

/** Provided to everything rendered inside one page, so hooks know their page. */
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

let dispatching: PageRecord | undefined

/** The page whose hooks are running right now, if any. */
export function dispatchingPage(): PageRecord | undefined {
  return dispatching
}

/**
 * One live page and its lifecycle. The order of events:
 * - load fires once, when the screen has mounted, then show if the page is visible by then;
 * - show / hide follow visibility (top of the stack and app in front), never twice in a row;
 * - unload fires once when the page is closed, without a hide before it; after that nothing fires.
 */
export class PageRecord {
  readonly title: Ref<string>
  /** Resolves once the screen has mounted and got its load. */
  readonly loaded: Promise<void>
  private hooks: { kind: HookKind; fn: Hook }[] = []
  private state: 'pending' | 'loaded' | 'closed' = 'pending'
  private visible = false
  private shown = false
  private atBottom = false
  private resolveLoaded!: () => void
  /** How far the page's scroll container is from its bottom; undefined while it is not laid out. */
  private bottomDistance: () => number | undefined = () => undefined

  constructor(
    readonly entry: PageEntry,
    readonly row: RegistryRow,
  ) {
    this.title = ref(row.title ?? DEFAULT_TITLE)
    this.loaded = new Promise((resolve) => (this.resolveLoaded = resolve))
  }

  get isClosed(): boolean {
    return this.state === 'closed'
  }

  /** Registers a hook; the returned function removes it again. */
  addHook(kind: HookKind, fn: Hook): () => void {
    const item = { kind, fn }
    if (this.state !== 'closed') this.hooks.push(item)
    return () => {
      this.hooks = this.hooks.filter((h) => h !== item)
    }
  }

  /** The screen's component has mounted: its hooks are registered now. */
  screenMounted(): void {
    if (this.state !== 'pending') return
    this.state = 'loaded'
    this.fire('load', queryObject(this.entry.query))
    this.resolveLoaded()
    this.sync()
  }

  /** The screen's component could not be loaded: nothing will fire, nobody should wait for it. */
  screenFailed(): void {
    this.resolveLoaded()
  }

  setVisible(visible: boolean): void {
    this.visible = visible
    this.sync()
  }

  close(): void {
    if (this.state === 'closed') return
    const wasLoaded = this.state === 'loaded'
    this.state = 'closed'
    if (wasLoaded) this.fire('unload')
    this.hooks = []
    // A screen that never mounted is released too, so nobody waits on it for ever.
    this.resolveLoaded()
  }

  /** Reach-bottom goes only to a page that is showing. */
  reachBottom(): void {
    if (this.state === 'loaded' && this.shown) this.fire('reachBottom')
  }

  /** The page's scroll container moved; fires reach-bottom when it arrives near the bottom. */
  scrolled(distanceToBottom: number): void {
    const near = distanceToBottom <= REACH_BOTTOM_DISTANCE
    if (near && !this.atBottom) this.reachBottom()
    this.atBottom = near
  }

  /** The outlet tells how to measure the page's scroll container (none: the page is not drawn). */
  measureBy(distanceToBottom: (() => number | undefined) | undefined): void {
    this.bottomDistance = distanceToBottom ?? (() => undefined)
  }

  /**
   * Whether the page is showing and its scroll container stands near its bottom (or has nothing to scroll).
   * What it finds is kept: rows added below since the last scroll moved the bottom away, and the next scroll
   * down to it then counts as arriving there.
   */
  isAtBottom(): boolean {
    if (this.state !== 'loaded' || !this.shown) return false
    const distance = this.bottomDistance()
    if (distance === undefined) return false
    this.atBottom = distance <= REACH_BOTTOM_DISTANCE
    return this.atBottom
  }

  private sync(): void {
    if (this.state !== 'loaded' || this.visible === this.shown) return
    this.shown = this.visible
    this.fire(this.visible ? 'show' : 'hide')
  }

  private fire(kind: HookKind, query: Record<string, string> = {}): void {
    const previous = dispatching
    dispatching = this
    try {
      // A copy: a hook may add or remove hooks while they run.
      for (const hook of this.hooks.slice()) {
        if (hook.kind !== kind || !this.hooks.includes(hook)) continue
        try {
          hook.fn(query)
        } catch (error) {
          console.error(`[page] ${kind} hook of ${this.entry.path} failed`, error)
        }
      }
    } finally {
      dispatching = previous
    }
  }
}
