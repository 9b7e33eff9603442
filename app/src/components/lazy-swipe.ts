import { defineAsyncComponent } from 'vue'

// The carousel with its styles, as its own chunk: a screen that shows its pictures only once a reply has
// brought them draws first without it. Both halves come from one file, fetched once.
const carousel = () => import('./swipe-parts')

/** Vant's `van-swipe`, fetched when first drawn; a template ref reaches the carousel itself once it is there. */
export const LazySwipe = defineAsyncComponent(() => carousel().then((parts) => parts.Swipe))
export const LazySwipeItem = defineAsyncComponent(() => carousel().then((parts) => parts.SwipeItem))
