/*
 * Opens the API reference page served by the host and checks that it lists the route families and
 * the login path without requests to other origins.
 */
import { describe, expect, it } from 'vitest'
import { useJourney } from '../support/journey'

describe('the contract reader', () => {
  const journey = useJourney()

  it('should open at /api-docs/ with every route family of the host, loading nothing from elsewhere', async () => {
    const { host, page } = journey
    const outside: string[] = []
    // Listens before the page is opened, so the first requests count too; data: addresses are let
    // through because they cause no network traffic.
    page.on('request', (request) => {
      if (!request.url().startsWith(host.url) && !request.url().startsWith('data:')) outside.push(request.url())
    })
    await page.goto(`${host.url}/api-docs/`)
    await page.getByText('Lumako service host', { exact: false }).first().waitFor()
    for (const tag of ['home', 'service', 'member', 'payment']) {
      await expect(page.locator(`#operations-tag-${tag}`).count()).resolves.toBe(1)
    }
    await page.locator('[data-path="/api/login/accountLogin"]').waitFor()
    expect(outside).toEqual([])
  })
})
