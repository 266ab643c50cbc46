/*
 * Ties each screen of the main area to its path, a page component loaded on demand and a binding
 * that sets up the screen's logic. Pages have their own dynamic imports, while the bindings all
 * come through one shared loader and so from one module. `satisfies` checks the entries against
 * `RouteEntry` yet keeps the exact keys and each route's own parameter type.
 */
import { route, type RouteEntry } from '@/platform/navigation'

/**
 * Being a function, it fetches nothing until a binding is asked for; later calls get the module
 * that is already loaded.
 */
const main = () => import('@/pages/main/main_bindings')

/** Home with its tabs, and what they lead to: account, password, about, messages. */
export const mainRoutes = {
  home: route('/home', {
    page: () => import('@/pages/main/home/home_page.vue'),
    binding: () => main().then((m) => m.homeBinding),
  }),
  /** The home screen builds its tabs itself; these entries are never opened. */
  homeFirst: route('/home/first', {
    page: () => import('@/pages/main/first/first_page.vue'),
    binding: () => main().then((m) => m.firstBinding),
  }),
  homeWorkspace: route('/home/workspace', {
    page: () => import('@/pages/main/workspace/workspace_page.vue'),
    binding: () => main().then((m) => m.workspaceBinding),
  }),
  homeMine: route('/home/mine', {
    page: () => import('@/pages/main/mine/mine_page.vue'),
    binding: () => main().then((m) => m.mineBinding),
  }),
  accountInfo: route<{ accountInfo: string }>('/mine/accountInfo', {
    page: () => import('@/pages/main/account_info/account_info_page.vue'),
    binding: () => main().then((m) => m.accountInfoBinding),
  }),
  passwordEdit: route('/mine/passwordEdit', {
    page: () => import('@/pages/main/password_edit/password_edit_page.vue'),
    binding: () => main().then((m) => m.passwordEditBinding),
  }),
  about: route('/mine/about', {
    page: () => import('@/pages/main/about/about_page.vue'),
    binding: () => main().then((m) => m.aboutBinding),
  }),
  messageList: route('/message/list', {
    page: () => import('@/pages/main/message_center/message_center_page.vue'),
    binding: () => main().then((m) => m.messageCenterBinding),
  }),
} satisfies Record<string, RouteEntry>
