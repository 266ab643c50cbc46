import type { CapacitorConfig } from '@capacitor/cli'

const release = process.env.NODE_ENV === 'production' || process.env.CAP_RELEASE === 'true'

const config: CapacitorConfig = {
  appId: 'com.lichuan.yundan',
  appName: '栎川云单',
  webDir: 'dist',
  loggingBehavior: release ? 'none' : 'debug',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: !release,
  },
  ios: {
    webContentsDebuggingEnabled: !release,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
}

export default config
