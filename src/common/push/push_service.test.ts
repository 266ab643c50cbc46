/*
 * Checks which plugin calls `PushService` makes and in what order, using a fake plugin that writes
 * each call into a shared list, and that a rejected set-up stays inside the service.
 */
import { describe, expect, it } from 'vitest'
import type { PushPlugin } from '@/platform/push/push_plugin'
import { PushService } from './push_service'

function fake() {
  const calls: string[] = []
  const plugin: PushPlugin = {
    // Only channel and production are recorded, so the expected list does not depend on the app
    // key or the debug switch.
    setUp: async (o) => void calls.push(`setUp ${o.channel} ${o.production}`),
    requestPermission: async () => (calls.push('permission'), { granted: true }),
    setAlias: async ({ alias }) => void calls.push(`alias ${alias}`),
    deleteAlias: async () => void calls.push('deleteAlias'),
    addListener: async (event) => (calls.push(`listen ${event}`), { remove: async () => {} }),
  }
  return { plugin, calls }
}

describe('push set-up', () => {
  it('registers the three handlers once, sets up, asks, sets the alias; removes it once at sign-out', () => {
    const { plugin, calls } = fake()
    const push = new PushService(plugin)
    // No alias has been set yet, so this call must leave no `deleteAlias` in the list.
    push.removeAlias()
    push.init('user_1')
    // A repeated `init` sets up, asks and sets the alias again, but must not add the handlers
    // twice.
    push.init('user_1')
    push.removeAlias()
    push.removeAlias()
    expect(calls.filter((c) => c.startsWith('listen'))).toEqual([
      'listen notificationReceived',
      'listen notificationOpened',
      'listen customMessage',
    ])
    expect(calls.filter((c) => !c.startsWith('listen'))).toEqual([
      'setUp high_system true',
      'permission',
      'alias user_1',
      'setUp high_system true',
      'permission',
      'alias user_1',
      'deleteAlias',
    ])
  })

  it('a device without the service does not break the set-up', async () => {
    const { plugin } = fake()
    plugin.setUp = () => Promise.reject(new Error('not implemented'))
    const push = new PushService(plugin)
    expect(() => push.init('user_1')).not.toThrow()
    // Gives the rejection a turn to surface while the test still runs; one left uncaught would
    // make the run fail.
    await new Promise((r) => setTimeout(r))
  })
})
