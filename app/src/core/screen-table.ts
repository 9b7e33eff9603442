import type { Component } from 'vue'

/** Every screen's chunk, by file ("../pages/<route>.vue"). Its own chunk: see `loadScreenTable`. */
export const SCREENS = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
