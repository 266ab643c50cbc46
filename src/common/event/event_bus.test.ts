/*
 * Pins down the bus's delivery rules: asynchronous, in order, filtered by class, and only to
 * listeners subscribed at posting time and not cancelled since. Handlers record what they receive,
 * and each test lets the queue drain before it looks.
 */
import { describe, expect, it } from 'vitest'
import { EventBus } from './event_bus'
import { LoginStatusEvent } from './login_status_event'

class Customer {
  constructor(readonly id: number) {}
}
class VipCustomer extends Customer {}
class CustomerDeleted {
  constructor(readonly record: Customer) {}
}

/**
 * Handlers run as microtasks, so a zero-delay timer resolves after those already queued.
 */
const settle = () => new Promise((r) => setTimeout(r))

describe('EventBus', () => {
  it('delivers only after fire has returned, in posting order, listeners in subscription order', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on(LoginStatusEvent).listen((e) => seen.push(`a:${e.loggedIn}`))
    bus.on(LoginStatusEvent).listen((e) => seen.push(`b:${e.loggedIn}`))
    bus.fire(new LoginStatusEvent(true))
    bus.fire(new LoginStatusEvent(false))
    expect(seen).toEqual([])
    await settle()
    expect(seen).toEqual(['a:true', 'b:true', 'a:false', 'b:false'])
  })

  it('filters by class, subclasses included, and the untyped stream sees everything', async () => {
    const bus = new EventBus()
    const customers: Customer[] = []
    const all: unknown[] = []
    bus.on(Customer).listen((c) => customers.push(c))
    bus.on().listen((e) => all.push(e))
    const vip = new VipCustomer(2)
    bus.fire(new Customer(1))
    bus.fire(new CustomerDeleted(new Customer(3)))
    bus.fire(vip)
    await settle()
    // Customer 3 is missing because it was only the record inside a CustomerDeleted; the untyped
    // stream counts that event as its third.
    expect(customers.map((c) => c.id)).toEqual([1, 2])
    expect(all).toHaveLength(3)
  })

  it('drops events posted before a subscription and after (or just before) a cancel', async () => {
    const bus = new EventBus()
    const seen: number[] = []
    bus.fire(new Customer(0))
    const sub = bus.on(Customer).listen((c) => seen.push(c.id))
    bus.fire(new Customer(1))
    await settle()
    // This event is already queued for the listener when cancel runs; the active flag, checked at
    // delivery, is what drops it.
    bus.fire(new Customer(2))
    sub.cancel()
    bus.fire(new Customer(3))
    await settle()
    expect(seen).toEqual([1])
  })
})
