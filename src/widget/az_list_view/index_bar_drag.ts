/** The index column's report kinds (1 is never sent). */
export const IndexBarAction = { down: 0, update: 2, end: 3, cancel: 4 } as const

/** One report of the index column, a new record every time. */
export class IndexBarDragDetails {
  constructor(
    readonly action?: number,
    readonly position?: number,
    readonly letter?: string,
  ) {}
}

type Listener = () => void

/** Holds the latest report and tells its listeners, in the order they came, each time one is set. */
export class IndexBarDragNotifier {
  private current = new IndexBarDragDetails()
  private readonly listeners: Listener[] = []

  get value(): IndexBarDragDetails {
    return this.current
  }

  set value(details: IndexBarDragDetails) {
    this.report(details)
  }

  report(details: IndexBarDragDetails): void {
    this.current = details
    for (const l of [...this.listeners]) l()
  }

  addListener(l: Listener): void {
    this.listeners.push(l)
  }

  removeListener(l: Listener): void {
    const i = this.listeners.indexOf(l)
    if (i >= 0) this.listeners.splice(i, 1)
  }
}

export const IndexBarDragListener = {
  create(): IndexBarDragNotifier {
    return new IndexBarDragNotifier()
  },
}
