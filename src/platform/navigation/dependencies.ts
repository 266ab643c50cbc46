/* eslint-disable @typescript-eslint/no-explicit-any */
import { reportError as report } from '../failure'
import type { Logic, RouteParams } from './logic'

type LogicClass<L extends Logic> = abstract new (...args: any[]) => L

/** Runs a lifecycle step; a failing or rejected step is reported and the screen goes on. */
export function runStep(step: () => void | Promise<void>): void {
  try {
    const result = step()
    if (result instanceof Promise) result.catch(report)
  } catch (error) {
    report(error)
  }
}

/** The controllers of one open route: made lazily at first lookup, closed with the route. */
export class Dependencies {
  private factories = new Map<LogicClass<Logic>, () => Logic>()
  private made = new Map<LogicClass<Logic>, Logic>()
  private readyDone = false

  constructor(readonly params: RouteParams) {}

  lazyPut<L extends Logic>(type: LogicClass<L>, factory: () => L): void {
    this.factories.set(type, factory)
  }

  /** Registers a controller the screen made itself (the home tabs do). */
  put<L extends Logic>(type: LogicClass<L>, logic: L): L {
    this.adopt(type, logic)
    return logic
  }

  find<L extends Logic>(type: LogicClass<L>): L {
    const existing = this.made.get(type)
    if (existing) return existing as L
    const factory = this.factories.get(type)
    if (!factory) throw new Error(`no controller ${type.name} registered for this route`)
    const logic = factory() as L
    this.adopt(type, logic)
    return logic
  }

  has(type: LogicClass<Logic>): boolean {
    return this.made.has(type) || this.factories.has(type)
  }

  private adopt(type: LogicClass<Logic>, logic: Logic): void {
    logic.params = this.params
    this.made.set(type, logic)
    runStep(() => logic.onInit())
    if (this.readyDone) runStep(() => logic.onReady())
  }

  ready(): void {
    if (this.readyDone) return
    this.readyDone = true
    for (const logic of this.made.values()) runStep(() => logic.onReady())
  }

  close(): void {
    for (const logic of this.made.values()) runStep(() => logic.onClose())
    this.made.clear()
    this.factories.clear()
  }
}
