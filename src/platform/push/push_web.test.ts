import { afterEach, describe, expect, it, vi } from 'vitest'
import { PushWeb } from './push_web'

afterEach(() => vi.restoreAllMocks())

describe('the browser stand-in for push', () => {
  it.each([
    [false, 0],
    [true, 3],
  ])('with debug %s writes %i lines and never the key', async (debug, lines) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const push = new PushWeb()
    await push.setUp({ appKey: 'secret-key', channel: 'high_system', production: true, debug })
    await push.setAlias({ alias: 'user_1' })
    await push.deleteAlias()
    expect(info).toHaveBeenCalledTimes(lines)
    expect(JSON.stringify(info.mock.calls)).not.toContain('secret-key')
  })
})
