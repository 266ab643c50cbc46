import { randomBytes } from 'node:crypto'
import { seedUsers, TENANTS } from './seed'
import type { RecordedRequest, Session, StubAnswer, StubUser } from './types'

/**
 * One tenant's data: customers, suppliers, products, stock, staff and roles, to-dos, breeding
 * records, messages and whatever else a route keeps. Every route of that tenant reads and writes
 * the same tables, so each screen shows the same facts; another tenant has a world of its own.
 */
export class StubWorld {
  private readonly areas = new Map<string, unknown>()

  constructor(readonly tid: number) {}

  /** An area's own tables, seeded at first use (and again after a reset). */
  area<T>(key: string, seed: () => T): T {
    if (!this.areas.has(key)) this.areas.set(key, seed())
    return this.areas.get(key) as T
  }
}

/** Everything the stub remembers between requests; `reset` brings back the seeded start. */
export class StubState {
  users: StubUser[] = seedUsers()
  tenants = TENANTS
  sessions = new Map<string, Session>()
  queued = new Map<string, StubAnswer[]>()
  standing = new Map<string, StubAnswer>()
  requests: RecordedRequest[] = []
  /** The tenant whose world `area` reads: in a route, the signed-in one (`forTenant`); else the first. */
  tenant = TENANTS[0]!.id
  private readonly worlds = new Map<number, StubWorld>()

  world(tid = this.tenant): StubWorld {
    let world = this.worlds.get(tid)
    if (!world) this.worlds.set(tid, (world = new StubWorld(tid)))
    return world
  }

  /** An area of the current tenant's world: `state.world(this.tenant).area(key, seed)`. */
  area<T>(key: string, seed: () => T): T {
    return this.world().area(key, seed)
  }

  /**
   * The state as a request of tenant `tid` sees it: the same users, sessions, canned answers and
   * log, with `area` reading that tenant's world. The server hands each route one of these.
   */
  forTenant(tid: number): StubState {
    const view = Object.create(this) as StubState
    view.tenant = tid
    return view
  }

  reset(): void {
    this.worlds.clear()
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
