/** A hold on something that keeps calling back (a bus listener, a keyboard watcher, a timer). */
export interface Subscription {
  cancel(): void
}
