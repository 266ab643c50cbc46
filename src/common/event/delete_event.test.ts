/*
 * Checks that delete events are told apart by their class alone and hand over the very record they
 * were built with. Each test uses its own EventBus, so nothing leaks through the shared one.
 */
import { describe, expect, it } from 'vitest'
import { CustomerBean } from '@/common/models/customer_bean'
import { CustomerSortBean } from '@/common/models/customer_sort_bean'
import {
  CustomerDeleteEvent,
  CustomerSortDeleteEvent,
  IncomeOrPayDeleteEvent,
  OrderDeleteEvent,
} from './delete_event'
import { EventBus } from './event_bus'

const settle = () => new Promise((r) => setTimeout(r))

describe('delete events', () => {
  it('reach only the listeners of their own class, carrying the record as it was held', async () => {
    const bus = new EventBus()
    const customers: CustomerDeleteEvent[] = []
    const sorts: CustomerSortDeleteEvent[] = []
    const customerRecords: CustomerBean[] = []
    bus.on(CustomerDeleteEvent).listen((e) => customers.push(e))
    bus.on(CustomerSortDeleteEvent).listen((e) => sorts.push(e))
    // The bus matches the posted object, not what it carries, so this listener must stay empty
    // although the event holds a CustomerBean.
    bus.on(CustomerBean).listen((c) => customerRecords.push(c))
    const customer = new CustomerBean()
    bus.fire(new CustomerDeleteEvent(customer))
    bus.fire(new CustomerSortDeleteEvent(new CustomerSortBean()))
    await settle()
    expect(customers).toHaveLength(1)
    expect(customers[0].record).toBe(customer)
    expect(sorts).toHaveLength(1)
    expect(customerRecords).toHaveLength(0)
  })

  // Both classes are empty, so TypeScript sees them as interchangeable; only the instanceof check
  // at run time separates them, giving 2 of the 3 posts.
  it('keeps the two void events apart', async () => {
    const bus = new EventBus()
    let orders = 0
    bus.on(OrderDeleteEvent).listen(() => orders++)
    bus.fire(new OrderDeleteEvent())
    bus.fire(new IncomeOrPayDeleteEvent())
    bus.fire(new OrderDeleteEvent())
    await settle()
    expect(orders).toBe(2)
  })
})
