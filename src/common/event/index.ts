import { EventBus } from './event_bus'

/** The one bus of the whole run. */
export const eventBus = new EventBus()

export { EventBus } from './event_bus'
export type { EventStream, Subscription } from './event_bus'
