// What a page around its screen needs beyond the entry screen, in one file: the slides and the title bar.
export { usePageSlide } from './use-page-slide'
export { default as TitleBar } from './TitleBar.vue'
