import { createApp } from 'vue'
import AppRoot from './app_root.vue'
import { installStyleVariables } from '@/common/style/style_variables'
import { Config } from '@/common/config/config'
import { setLaunchDebug } from '@/platform/app_control'
import { emulateTouchWithMouse } from '@/platform/mouse_touch'
import { reportError } from '@/platform/failure'
import type { RouteEntry } from '@/platform/navigation'

/**
 * Starts the client. `extraRoutes` lets a test build add pages of its own without the product's
 * root knowing of them; a product route of the same name wins.
 */
export function startApp(extraRoutes: readonly RouteEntry[] = [], firstRoute = '/welcome'): void {
  // Whatever nothing else catches is printed with its stack, and the client goes on.
  window.addEventListener('error', (event) => reportError(event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => reportError(event.reason))

  setLaunchDebug(Config.DEBUG)
  installStyleVariables(document.documentElement)
  const app = createApp(AppRoot, { extraRoutes, firstRoute })
  app.config.errorHandler = (error) => reportError(error)
  app.mount('#app')
  // After the mount, so the first screen never waits for it.
  void emulateTouchWithMouse().catch(reportError)
}
