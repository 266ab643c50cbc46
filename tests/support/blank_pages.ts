import { route } from '@/platform/navigation'

const blank = () => Promise.resolve({ default: {} })

/**
 * The session routes with empty screens, for controller tests that follow where a controller
 * navigates without loading the real screens:
 * `vi.mock('@/pages/app_pages/app_pages', () => import('@tests/support/blank_pages'))`.
 */
export const AppPages = {
  welcome: route('/welcome', { page: blank }),
  guide: route('/guide', { page: blank }),
  home: route('/home', { page: blank }),
  webView: route<{ title?: string; url?: string }, void>('/webView', { page: blank }),
  login: route<Record<never, never>, void>('/login', { page: blank }),
  freeTrial: route<Record<never, never>, void>('/freeTrial', { page: blank }),
}
