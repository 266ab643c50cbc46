import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** What the push vendor hands over for a notification or a custom message. */
export interface PushNotice {
  title?: string
  content?: string
  extras?: Record<string, unknown>
}

export type PushEventName = 'notificationReceived' | 'notificationOpened' | 'customMessage'

export interface PushSetUp {
  /** The build's application key at the push vendor. */
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

/** The push vendor's SDK as the native shells expose it. */
export interface PushPlugin {
  setUp(options: PushSetUp): Promise<void>
  requestPermission(options: {
    sound: boolean
    alert: boolean
    badge: boolean
  }): Promise<{ granted: boolean }>
  setAlias(options: { alias: string }): Promise<void>
  deleteAlias(): Promise<void>
  addListener(event: PushEventName, handler: (notice: PushNotice) => void): Promise<PluginListenerHandle>
}

/** The native shells register "Push"; browsers get the logging stand-in, loaded when first used. */
export const Push = registerPlugin<PushPlugin>('Push', {
  web: () => import('./push_web').then((m) => new m.PushWeb()),
})
