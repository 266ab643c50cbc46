import { platform } from '@/platform'
import { browserHistoryPopped, handleBack } from './navigator'

export {
  configureRoutes,
  handleBack,
  lazyPut,
  nav,
  registerBackInterceptor,
  resetNavigationForTests,
  stack,
} from './navigator'
export type { OpenPage } from './navigator'
export { Logic } from './logic'
export type { RouteParams } from './logic'
export type { Binding, PageLoader, RouteEntry } from './route_entry'
export { putLogic, useLogic, useRouteParams } from './use_logic'

/** The Android back button and the browser's back both go through `handleBack`. */
export function installBackHandling(): void {
  const { app, device } = platform()
  app.onBack(() => {
    if (device.platform === 'web') browserHistoryPopped()
    else if (!handleBack()) void app.exit()
  })
}
