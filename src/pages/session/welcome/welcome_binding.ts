import { UserDao } from '@/dao/user_dao'
import { exitApp } from '@/platform'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { WelcomeLogic, WelcomeState } from './welcome_logic'

const launchControl = {
  exitApp,
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
}

/**
 * The welcome screen is the first route: its binding stands apart from the area's bindings file,
 * whose login and trial controllers (and their money and date parts) it would otherwise load.
 */
export const welcomeBinding: Binding = {
  dependencies: () =>
    lazyPut(WelcomeLogic, () => new WelcomeLogic(new WelcomeState(), UserDao, screenUi, launchControl)),
}
