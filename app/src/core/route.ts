// TODO(core-stack): navigation. A route is absolute ("/pages/index/index?x=1") or relative to the
// top screen's directory ("message/messageList", "../search/psearchList?keywords=").
export declare const Route: {
  to(route: string): void
  back(): void
  direct(route: string): void
  tab(route: string): void
  re(route: string): void
}
/** True when the route (absolute, with or without query) names a registered screen. */
export declare function isRegisteredRoute(route: string): boolean
