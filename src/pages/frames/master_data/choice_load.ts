/**
 * One load of a choice list in flight at a time: a second ask while the first is out waits for
 * the same answer instead of sending again, so two answers can never both land in the list.
 */
export class OneLoadAtATime<T> {
  private pending: Promise<T> | null = null

  run(load: () => Promise<T>): Promise<T> {
    this.pending ??= load().finally(() => (this.pending = null))
    return this.pending
  }

  get inFlight(): boolean {
    return this.pending !== null
  }
}
