import type { CapacitorConfig } from '@capacitor/cli'

// Web-contents debugging is left to the native build type: Capacitor turns it on for debuggable
// Android builds and iOS debug builds only, so a release build is never inspectable. Native logging
// stays off unless asked for explicitly, since it prints every plugin call with its data.
const nativeLogging = process.env.CAP_DEBUG === 'true'

const config: CapacitorConfig = {
  appId: 'com.lichuan.yundan',
  appName: '栎川云单',
  webDir: 'dist',
  loggingBehavior: nativeLogging ? 'debug' : 'none',
  android: {
    allowMixedContent: false,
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
