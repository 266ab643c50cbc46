import { Config } from '@/common/config/config'
import { Push, type PushEventName, type PushNotice, type PushPlugin } from '@/platform/push/push_plugin'

const CHANNEL = 'high_system'
const EVENTS: [PushEventName, string][] = [
  ['notificationReceived', '收到通知'],
  ['notificationOpened', '打开通知'],
  ['customMessage', '自定义消息'],
]

function started(step: Promise<unknown>, what: string): void {
  step.catch((e: unknown) => {
    if (Config.DEBUG) console.warn(`push ${what} failed`, e)
  })
}

/** Push notifications of the signed-in account: set up under its alias, and the alias gone at sign-out. */
export class PushService {
  private handlersAdded = false
  private aliasSet = false

  constructor(private readonly plugin: PushPlugin = Push) {}

  /** Nothing is awaited: a device without the vendor's service must not hold up the tab. */
  init(alias: string): void {
    if (!this.handlersAdded) {
      this.handlersAdded = true
      for (const [event, kind] of EVENTS) {
        started(
          this.plugin.addListener(event, (notice: PushNotice) => {
            if (Config.DEBUG) console.info(`push ${kind}`, notice)
          }),
          `listener ${event}`,
        )
      }
    }
    const debug = Config.DEBUG
    started(
      this.plugin.setUp({ appKey: Config.pushAppKey, channel: CHANNEL, production: true, debug }),
      'set-up',
    )
    started(this.plugin.requestPermission({ sound: true, alert: true, badge: true }), 'permission')
    started(this.plugin.setAlias({ alias }), 'alias')
    this.aliasSet = true
  }

  /** The account that left must stop receiving its notifications on this device. */
  removeAlias(): void {
    if (!this.aliasSet) return
    this.aliasSet = false
    started(this.plugin.deleteAlias(), 'alias removal')
  }
}

/** The one push client of the run. */
export const pushService = new PushService()
