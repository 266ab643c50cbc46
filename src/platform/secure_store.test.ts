import { describe, expect, it } from 'vitest'
import { browserSecureStore } from './secure_store'

describe('browserSecureStore', () => {
  it('keeps nothing, and nothing in localStorage, where the browser has no credential store', async () => {
    const store = browserSecureStore()
    expect(store.available).toBe(false)
    await store.set('remembered_password', 'secret')
    expect(await store.get('remembered_password')).toBeNull()
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret')
  })
})
