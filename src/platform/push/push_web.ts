import { WebPlugin } from '@capacitor/core'
import type { PushPlugin, PushSetUp } from './push_plugin'

/** Browsers have no push vendor: the calls succeed and, under the debug switch, say what they would do. */
export class PushWeb extends WebPlugin implements PushPlugin {
  private debug = false

  private log(...what: unknown[]): void {
    if (this.debug) console.info('[push]', ...what)
  }

  async setUp(options: PushSetUp): Promise<void> {
    this.debug = options.debug
    // The key itself stays out of the log.
    this.log('set up', { channel: options.channel, production: options.production })
  }

  async requestPermission(): Promise<{ granted: boolean }> {
    this.log('permission asked')
    return { granted: false }
  }

  async setAlias(options: { alias: string }): Promise<void> {
    this.log('alias set', options.alias)
  }

  async deleteAlias(): Promise<void> {
    this.log('alias removed')
  }
}
