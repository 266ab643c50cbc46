/** The back key closes the app only when pressed again within `intervalMs` (inclusive). */
export class BackExitGuard {
  private lastRefused: number | null = null

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** True: let the app close. False: the key was swallowed and the user should be told. */
  isExit(): boolean {
    const t = this.now()
    if (this.lastRefused !== null && t - this.lastRefused <= this.intervalMs) return true
    this.lastRefused = t
    return false
  }
}
