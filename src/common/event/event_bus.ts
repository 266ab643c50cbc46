/* eslint-disable @typescript-eslint/no-explicit-any */
type Class<T> = abstract new (...args: any[]) => T
type Handler<T> = (event: T) => void

/** A listener's hold on a stream; after `cancel` nothing more reaches its handler. */
export interface Subscription {
  cancel(): void
}

/** A filtered view of the bus's one broadcast stream. */
export interface EventStream<T> {
  listen(handler: Handler<T>): Subscription
}

interface Listener {
  accepts: (event: unknown) => boolean
  handler: Handler<any>
  active: boolean
}

/**
 * The client's one broadcast channel between screens that do not hold each other.
 * Delivery is always asynchronous: `fire` returns before any handler runs, so a poster can rely
 * on no listener having reacted yet. Each listener gets, in posting order, the events fired while
 * it was subscribed; nothing is stored for later subscribers.
 */
export class EventBus {
  private listeners: Listener[] = []

  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.accepts(event))
    for (const listener of targets) {
      queueMicrotask(() => {
        // A cancel between fire and delivery drops the event too.
        if (listener.active) listener.handler(event)
      })
    }
  }

  on(): EventStream<unknown>
  on<T>(type: Class<T>): EventStream<T>
  on<T>(type?: Class<T>): EventStream<T> {
    const accepts = type ? (event: unknown) => event instanceof type : () => true
    return {
      listen: (handler: Handler<T>) => {
        const listener: Listener = { accepts, handler, active: true }
        this.listeners.push(listener)
        return {
          cancel: () => {
            listener.active = false
            this.listeners = this.listeners.filter((l) => l !== listener)
          },
        }
      },
    }
  }
}
