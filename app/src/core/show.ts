import { platform } from '~/platform'

/** Feedback: one loading indicator or toast at a time; a toast takes the indicator's place. */
export const Show = {
  /** The loading indicator; it blocks touches while shown. */
  loading(text: string): void {
    platform().feedback.loading(text)
  },
  hide(): void {
    platform().feedback.hideLoading()
  },
  /** Without an icon the toast is text only; it blocks touches only when `mask` is true. */
  toast(text: string, icon?: 'success' | 'fail' | 'loading', mask?: boolean): void {
    platform().feedback.toast({ text, icon, mask: mask === true })
  },
}
