import { randomBytes } from 'node:crypto'
import { seedUsers, TENANTS } from './seed'
import type { RecordedRequest, Session, StubAnswer, StubUser } from './types'

/** Everything the stub remembers between requests; `reset` brings back the seeded start. */
export class StubState {
  users: StubUser[] = seedUsers()
  tenants = TENANTS
  sessions = new Map<string, Session>()
  queued = new Map<string, StubAnswer[]>()
  standing = new Map<string, StubAnswer>()
  requests: RecordedRequest[] = []
  private areas = new Map<string, unknown>()

  /** An area's own tables (customers, products, …), seeded at first use and again after a reset. */
  area<T>(key: string, seed: () => T): T {
    if (!this.areas.has(key)) this.areas.set(key, seed())
    return this.areas.get(key) as T
  }

  reset(): void {
    this.areas.clear()
    this.users = seedUsers()
    this.sessions.clear()
    this.queued.clear()
    this.standing.clear()
    this.requests = []
  }

  openSession(user: StubUser, tid: number): Session {
    const session = {
      token: randomBytes(16).toString('hex'),
      refreshToken: randomBytes(16).toString('hex'),
      user,
      tid,
    }
    this.sessions.set(session.token, session)
    return session
  }

  /** The next canned answer for a path: a queued one first, else the standing one. */
  takeAnswer(path: string): StubAnswer | null {
    const queue = this.queued.get(path)
    if (queue?.length) return queue.shift()!
    return this.standing.get(path) ?? null
  }
}
