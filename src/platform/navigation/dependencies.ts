/* eslint-disable @typescript-eslint/no-explicit-any */
import { reportError as report } from '../failure'
import { constructing, type PageHandle } from './construction'
import type { Logic } from './logic'
import type { RouteParams } from './route_entry'

type LogicClass<L extends Logic> = abstract new (...args: any[]) => L

/**
 * Runs a lifecycle step; a failing or rejected step is reported and the screen goes on. Answers,
 * for a step that returns a promise, one that settles with it and never rejects.
 */
export function runStep(step: () => void | Promise<void>): Promise<void> | undefined {
  try {
    const result = step()
    if (result instanceof Promise) return result.catch(report)
  } catch (error) {
    report(error)
  }
  return undefined
}

/** The controllers of one open route: made lazily at first lookup, closed with the route. */
export class Dependencies {
  private factories = new Map<LogicClass<Logic>, () => Logic>()
  private made = new Map<LogicClass<Logic>, Logic>()
  private readyDone = false
  private closed = false
  private readies: Promise<void>[] = []

  constructor(
    readonly params: RouteParams,
    readonly page: PageHandle | null = null,
  ) {}

  /** The one way a controller is registered: by a route's binding, or by a view building its own. */
  lazyPut<L extends Logic>(type: LogicClass<L>, factory: () => L): void {
    if (!this.factories.has(type)) this.factories.set(type, factory)
  }

  find<L extends Logic>(type: LogicClass<L>): L {
    const existing = this.made.get(type)
    if (existing) return existing as L
    const factory = this.factories.get(type)
    if (!factory) throw new Error(`no controller ${type.name} registered for this route`)
    const logic = constructing({ page: this.page, params: this.params }, factory) as L
    this.made.set(type, logic)
    runStep(() => logic.onInit())
    if (this.readyDone) this.startReady(logic)
    return logic
  }

  private startReady(logic: Logic): void {
    const done = runStep(() => logic.onReady())
    if (done) this.readies.push(done)
  }

  /** Settles once what the controllers' `onReady` answered has settled: the screen's first reads. */
  firstReads(): Promise<void> {
    return Promise.all(this.readies).then(() => undefined)
  }

  /** Makes every controller registered so far: the route's own, as its page is about to open. */
  buildAll(): void {
    for (const type of [...this.factories.keys()]) this.find(type)
  }

  has(type: LogicClass<Logic>): boolean {
    return this.made.has(type) || this.factories.has(type)
  }

  ready(): void {
    if (this.readyDone || this.closed) return
    this.readyDone = true
    for (const logic of this.made.values()) this.startReady(logic)
  }

  close(): void {
    this.closed = true
    for (const logic of this.made.values()) {
      runStep(() => logic.onClose())
      logic.releaseAll()
    }
    this.made.clear()
    this.factories.clear()
  }
}
