/*
 * Maps the entry screens to their paths, with page and binding both behind dynamic imports, so a
 * screen's code is fetched when its route asks for it. The welcome route takes its binding from a
 * module of its own, while the other three share one.
 */
import { route, type RouteEntry } from '@/platform/navigation'

/**
 * Repeated calls load the module once, since dynamic imports of the same module are cached.
 */
const session = () => import('@/pages/session/session_bindings')

/** The way in: the splash with the privacy notice, the guide, the login and the trial request. */
export const sessionRoutes = {
  welcome: route('/welcome', {
    page: () => import('@/pages/session/welcome/welcome_page.vue'),
    binding: () => import('@/pages/session/welcome/welcome_binding').then((m) => m.welcomeBinding),
  }),
  guide: route('/guide', {
    page: () => import('@/pages/session/guide/guide_page.vue'),
    binding: () => session().then((m) => m.guideBinding),
  }),
  login: route<Record<never, never>, void>('/login', {
    page: () => import('@/pages/session/login/login_page.vue'),
    binding: () => session().then((m) => m.loginBinding),
    transition: 'downToUp',
    fullscreenDialog: true,
  }),
  freeTrial: route<Record<never, never>, void>('/freeTrial', {
    page: () => import('@/pages/session/free_trial/free_trial_page.vue'),
    binding: () => session().then((m) => m.freeTrialBinding),
  }),
} satisfies Record<string, RouteEntry>
