import { route, type RouteEntry } from '@/platform/navigation'

/** The session shell: welcome, guide, login, home and its tabs, account, messages, viewers. */
export const sessionPages = {
  welcome: route('/welcome', { page: () => import('@/pages/launch/welcome_page.vue') }),
  guide: route('/guide', {
    page: () => import('@/pages/launch/guide_page.vue'),
    binding: () => import('@/pages/launch/guide_binding').then((m) => m.guideBinding),
  }),
  home: route('/home', {
    page: () => import('@/pages/main/home/home_page.vue'),
    binding: () => import('@/pages/main/home/home_binding').then((m) => m.homeBinding),
  }),
  webView: route<{ title?: string; url?: string }, void>('/webView', {
    page: () => import('@/pages/tools/web_page.vue'),
    binding: () => import('@/pages/tools/web_binding').then((m) => m.webBinding),
  }),
  login: route<Record<never, never>, void>('/login', {
    page: () => import('@/pages/login/login_page.vue'),
    binding: () => import('@/pages/login/login_binding').then((m) => m.loginBinding),
    transition: 'downToUp',
    fullscreenDialog: true,
  }),
  freeTrial: route<Record<never, never>, void>('/freeTrial', {
    page: () => import('@/pages/free_trial/free_trial_page.vue'),
    binding: () => import('@/pages/free_trial/free_trial_binding').then((m) => m.freeTrialBinding),
  }),
} satisfies Record<string, RouteEntry>

/**
 * The full-screen image preview is opened directly, never by name, so it stays out of the table:
 * `open(imagePreview, { images: JSON.stringify(urls), index: '2' })`.
 */
export const imagePreview = route<{ images: string; index?: string }, void>('/imagePreview', {
  page: () => import('@/pages/tools/image_preview_page.vue'),
})
