/*
 * Maps the route names of the staff area to paths, typed params and results. Page and binding sit
 * behind dynamic imports, so the table itself pulls in no screen code. The bindings share one
 * loader and pick their export from the module it resolves to. The satisfies clause checks the
 * table against RouteEntry while callers keep the exact param and result types of each key.
 */
import type { UserBean } from '@/common/models/user_bean'
import { route, type RouteEntry } from '@/platform/navigation'
import type { AddResult, ChooseParams } from '@/pages/app_pages/route_shapes'

/**
 * The module is evaluated once: the first binding to run loads it, later ones get the same
 * exports.
 */
const staff = () => import('@/pages/staff/staff_bindings')

/** Staff, roles and the business settings. */
export const staffRoutes = {
  /** The staff list; with "choose" the handler picker of the document forms. */
  userList: route<ChooseParams, UserBean>('/base/user', {
    page: () => import('@/pages/staff/user_list/user_list_page.vue'),
    binding: () => staff().then((m) => m.userListBinding),
  }),
  userAdd: route<Record<never, never>, AddResult>('/base/user/add', {
    page: () => import('@/pages/staff/user_add/user_add_page.vue'),
    binding: () => staff().then((m) => m.userAddBinding),
  }),
  userDetail: route<{ userInfo?: string }>('/base/user/list', {
    // The path ending in "list" belongs to the detail of one user; the staff list itself is at
    // '/base/user'.
    page: () => import('@/pages/staff/user_detail/user_detail_page.vue'),
    binding: () => staff().then((m) => m.userDetailBinding),
  }),
  roleList: route('/base/role', {
    page: () => import('@/pages/staff/role_list/role_list_page.vue'),
    binding: () => staff().then((m) => m.roleListBinding),
  }),
  roleAdd: route<Record<never, never>, AddResult>('/base/role/add', {
    page: () => import('@/pages/staff/role_add/role_add_page.vue'),
    binding: () => staff().then((m) => m.roleAddBinding),
  }),
  /** The same form as the add form, opened with a role. */
  roleDetail: route<{ roleInfo?: string }>('/base/role/list', {
    page: () => import('@/pages/staff/role_add/role_add_page.vue'),
    binding: () => staff().then((m) => m.roleAddBinding),
  }),
  settingList: route<{ menu?: string }>('/mine/settingList', {
    page: () => import('@/pages/staff/setting_list/setting_list_page.vue'),
    binding: () => staff().then((m) => m.settingListBinding),
  }),
  liveSettings: route<{ menu?: string; settings?: string }>('/settings/business', {
    page: () => import('@/pages/staff/live_settings/live_settings_page.vue'),
    binding: () => staff().then((m) => m.liveSettingsBinding),
  }),
} satisfies Record<string, RouteEntry>
