/**
 * One submit of a form at a time: a second tap while the first one's checks and request are under
 * way does nothing, so a quick double tap sends one request. Every form holds one.
 */
export class SubmitGuard {
  private running = false

  get isRunning(): boolean {
    return this.running
  }

  async run(submit: () => Promise<void>): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      await submit()
    } finally {
      this.running = false
    }
  }
}
