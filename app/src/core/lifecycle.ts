// TODO(core-stack): page lifecycle hooks, called in a screen's setup.
/** Once, when the screen opens, with its query values in the order received. */
export declare function onLoad(hook: (query: Record<string, string>) => void): void
/** Each time the screen comes to the top (after load), and when the app comes to the front. */
export declare function onShow(hook: () => void): void
/** When covered by another screen or the app goes to the background. */
export declare function onHide(hook: () => void): void
export declare function onUnload(hook: () => void): void
/** When the member scrolls to the bottom of the screen. */
export declare function onReachBottom(hook: () => void): void
/** Sets the native title bar's text of the calling screen. */
export declare function setTitle(text: string): void
