import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { DialogOptions } from '../types'

export interface OpenDialog {
  /** True on confirm; false on cancel and when closed otherwise (the browser's back button). */
  result: Promise<boolean>
  /** Once the dialog has left the screen, so that the next one does not reuse it mid-way. */
  closed: Promise<void>
}

export function openDialog(options: DialogOptions): OpenDialog {
  let settle: (confirmed: boolean) => void = () => undefined
  const result = new Promise<boolean>((resolve) => (settle = resolve))
  const closed = new Promise<void>((resolve) => {
    const vantOptions = {
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      // Falls through to the popup; a close by the back button skips the callback below.
      onClosed: () => {
        settle(false)
        resolve()
      },
    }
    showDialog(vantOptions).then(
      () => settle(true),
      () => settle(false),
    )
  })
  return { result, closed }
}
