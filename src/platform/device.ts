import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'

export type PlatformName = 'android' | 'ios' | 'web'

export interface DeviceDetails {
  platform: PlatformName
  /** Android id on Android, the vendor identifier on iOS. */
  identifier: string
  model: string
  /** SDK level on Android, the system version on iOS. */
  osVersion: string
}

export interface AppPackageInfo {
  versionName: string
  buildNumber: string
}

export interface DeviceInfo {
  readonly platform: PlatformName
  details(): Promise<DeviceDetails>
  /** Read once and kept for the run. */
  packageInfo(): Promise<AppPackageInfo>
}

// A failed read is forgotten so that the next caller asks the device again.
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | null = null
  return () =>
    (value ??= load().catch((e: unknown) => {
      value = null
      throw e
    }))
}

export function nativeDeviceInfo(platform: PlatformName): DeviceInfo {
  return {
    platform,
    details: once(async () => {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()])
      return {
        platform,
        identifier: id.identifier,
        model: info.model,
        osVersion: platform === 'android' ? String(info.androidSDKVersion ?? info.osVersion) : info.osVersion,
      }
    }),
    packageInfo: once(async () => {
      const info = await App.getInfo()
      return { versionName: info.version, buildNumber: info.build }
    }),
  }
}

export const browserDeviceInfo: DeviceInfo = {
  platform: 'web',
  async details() {
    return { platform: 'web', identifier: '', model: globalThis.navigator?.userAgent ?? '', osVersion: '' }
  },
  async packageInfo() {
    return { versionName: __APP_VERSION__, buildNumber: __APP_BUILD__ }
  },
}
