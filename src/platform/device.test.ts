/*
 * Checks that nativeDeviceInfo asks the device once per successful read and forgets a failed one.
 * The plugin calls go through three shared mocks, whose call counts tell a kept answer from a new
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const getInfo = vi.fn()
const getId = vi.fn()
const appInfo = vi.fn()
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => getInfo(), getId: () => getId() } }))
vi.mock('@capacitor/app', () => ({ App: { getInfo: () => appInfo() } }))

const { nativeDeviceInfo } = await import('./device')

describe('nativeDeviceInfo', () => {
  // mockReset also clears the call counts, so the totals checked below belong to one test alone.
  beforeEach(() => {
    getInfo.mockReset().mockResolvedValue({ model: 'MI 9', osVersion: '11', androidSDKVersion: 30 })
    getId.mockReset().mockResolvedValue({ identifier: 'a1b2' })
    appInfo.mockReset().mockResolvedValue({ version: '1.2.0', build: '120' })
  })

  it('keeps a successful read for the run', async () => {
    const device = nativeDeviceInfo('android')
    await device.details()
    await device.packageInfo()
    // On Android osVersion is the SDK level as text, so 30 wins over the system version "11".
    expect(await device.details()).toEqual({
      platform: 'android',
      identifier: 'a1b2',
      model: 'MI 9',
      osVersion: '30',
    })
    expect(await device.packageInfo()).toEqual({ versionName: '1.2.0', buildNumber: '120' })
    // Two calls of each method led to one plugin read each.
    expect([getInfo.mock.calls.length, appInfo.mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    ['details', () => getId.mockRejectedValueOnce(new Error('no id')), () => getId.mock.calls.length],
    [
      'packageInfo',
      () => appInfo.mockRejectedValueOnce(new Error('no app')),
      () => appInfo.mock.calls.length,
    ],
  ] as const)(
    'asks again after a failed %s read instead of keeping the failure',
    async (method, fail, calls) => {
      // The rejection is queued for one call only: the first read fails and is dropped, the second
      // reaches the device, and the third reuses the second's answer, which makes 2 calls.
      fail()
      const device = nativeDeviceInfo('android')
      await expect(device[method]()).rejects.toThrow()
      await expect(device[method]()).resolves.toBeTruthy()
      await device[method]()
      expect(calls()).toBe(2)
    },
  )
})
