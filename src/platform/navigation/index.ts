/*
 * Re-exports what the navigation modules offer, and connects the platform's back event to the
 * navigator. Nothing is registered on import: back events are handled only once
 * `installBackHandling` has run.
 */
import { platform } from '@/platform'
import { browserHistoryPopped, handleBack } from './navigator'

export {
  buildBeneath,
  clearToThen,
  closePage,
  configureRoutes,
  handleBack,
  lazyPut,
  nav,
  onStackReplaced,
  open,
  preloadRoute,
  preloadRouteWhenIdle,
  readAhead,
  registerBackInterceptor,
  replaceStack,
  resetNavigationForTests,
  routeNamed,
  stack,
} from './navigator'
export type { OpenPage, ReadAhead } from './navigator'
export { Logic } from './logic'
export { prefetchRoutes } from './prefetch'
export type { RouteParams } from './logic'
export { route } from './route_entry'
export type {
  Binding,
  BindingLoader,
  PageLoader,
  ParamShape,
  ParamsOf,
  ResultOf,
  RouteEntry,
} from './route_entry'
export type { Subscription } from './subscription'
export { useLogic, useRouteParams } from './use_logic'

/** The Android back button and the browser's back both go through `handleBack`. */
export function installBackHandling(): void {
  // On the web, `browserHistoryPopped` calls `handleBack` itself and re-arms the history guard.
  // Elsewhere a false answer means nothing was left to close, so the app exits.
  const { app, device } = platform()
  app.onBack(() => {
    if (device.platform === 'web') browserHistoryPopped()
    else if (!handleBack()) void app.exit()
  })
}
