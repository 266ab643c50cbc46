/*
 * Declares the routes for the home tabs and for the account, password, about and message screens.
 * Pages and bindings are imported inside functions, so building the table loads none of them. The
 * first tab has a page but no binding, whereas the other six entries name both.
 */
import { route, type RouteEntry } from '@/platform/navigation'

/** What the home tabs lead to: account, password, about, messages; and the tabs' own entries. */
export const shellTabsPages = {
  /** The home screen builds its tabs itself; these entries are never opened. */
  homeFirst: route('/home/first', { page: () => import('@/pages/main/first/first_page.vue') }),
  homeWorkspace: route('/home/workspace', {
    page: () => import('@/pages/main/workspace/workspace_page.vue'),
    binding: () => import('@/pages/main/workspace/workspace_binding').then((m) => m.workspaceBinding),
  }),
  homeMine: route('/home/mine', {
    page: () => import('@/pages/main/mine/mine_page.vue'),
    binding: () => import('@/pages/main/mine/mine_binding').then((m) => m.mineBinding),
  }),
  accountInfo: route<{ accountInfo: string }>('/mine/accountInfo', {
    // `accountInfo` is required by this route's type, so the account has to be handed over as a
    // string when the screen is opened.
    page: () => import('@/pages/main/account/account_info_page.vue'),
    binding: () => import('@/pages/main/account/account_info_binding').then((m) => m.accountInfoBinding),
  }),
  passwordEdit: route('/mine/passwordEdit', {
    page: () => import('@/pages/main/account/password_edit_page.vue'),
    binding: () => import('@/pages/main/account/password_edit_binding').then((m) => m.passwordEditBinding),
  }),
  about: route('/mine/about', {
    page: () => import('@/pages/main/about/about_page.vue'),
    binding: () => import('@/pages/main/about/about_binding').then((m) => m.aboutBinding),
  }),
  messageList: route('/message/list', {
    page: () => import('@/pages/main/message/message_center_page.vue'),
    // The binding has a module of its own, so loading it does not bring in the logic of the other
    // screens.
    binding: () => import('@/pages/main/message/message_center_binding').then((m) => m.messageCenterBinding),
  }),
} satisfies Record<string, RouteEntry>
