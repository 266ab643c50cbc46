/*
 * Checks that the client and its stub share one origin, and that opening the fixtures page sends
 * the stub no request.
 */
import { expect, test } from './fixtures'

test("the worker's server hands out a cross-origin isolated client and its own stub", async ({
  page,
  stub,
  baseURL,
}) => {
  expect(baseURL).toBe(stub.origin)
  await page.goto('/?fixtures')
  await expect(page.getByRole('heading', { name: 'fixtures' })).toBeVisible()
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true)
  expect(await stub.requests()).toEqual([])
})
