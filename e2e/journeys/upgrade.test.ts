/*
 * Switches on the host's upgrade setting before launch, then checks that the dialog offers one
 * button and survives attempts to dismiss it.
 */
import { describe, expect, it } from 'vitest'
import { devPost, launch, see } from '../support/app'
import { useJourney } from '../support/journey'

describe('required upgrade', () => {
  const journey = useJourney()

  it('should show "更新提示" at launch with no way to cancel it', async () => {
    const { host, page } = journey
    await devPost(host, 'settings', { upgrade_status: '1' })

    await launch(page, host)
    await see(page, '更新提示')
    const dialog = page.getByRole('dialog').filter({ hasText: '更新提示' })
    expect(await dialog.getByRole('button').count()).toBe(1)
    expect(await dialog.getByText('取消', { exact: true }).count()).toBe(0)

    await page.mouse.click(20, 20)
    await page.keyboard.press('Escape')
    // isVisible answers at once, so the pause lets a dialog closed by the click or Escape
    // disappear first.
    await page.waitForTimeout(500)
    expect(await dialog.isVisible()).toBe(true)
  })
})
