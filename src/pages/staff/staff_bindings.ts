/*
 * Builds the logic behind the staff, role and settings screens. A route's binding loads this
 * module and takes one export, whose dependencies function registers a factory with lazyPut under
 * the logic's class. The factory makes the logic with a new state and, as far as that logic is
 * given them, SystemDao, the permissions and screenUi. The settings list gets its state alone.
 */
import { SystemDao } from '@/dao/system_dao'
import { permissions } from '@/pages/frames/master_data/permission_check'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { LiveSettingsLogic, LiveSettingsState } from './live_settings/live_settings_logic'
import { RoleAddLogic, RoleAddState } from './role_add/role_add_logic'
import { RoleListLogic, RoleListState } from './role_list/role_list_logic'
import { SettingListLogic, SettingListState } from './setting_list/setting_list_logic'
import { UserAddLogic, UserAddState } from './user_add/user_add_logic'
import { UserDetailLogic, UserDetailState } from './user_detail/user_detail_logic'
import { UserListLogic, UserListState } from './user_list/user_list_logic'

export const userListBinding: Binding = {
  dependencies: () =>
    lazyPut(UserListLogic, () => new UserListLogic(new UserListState(), SystemDao, permissions, screenUi)),
}

/**
 * The add form gets no permissions, unlike the list and the detail: its submit entry does not
 * depend on a right.
 */
export const userAddBinding: Binding = {
  dependencies: () => lazyPut(UserAddLogic, () => new UserAddLogic(new UserAddState(), SystemDao, screenUi)),
}

export const userDetailBinding: Binding = {
  dependencies: () =>
    lazyPut(
      UserDetailLogic,
      () => new UserDetailLogic(new UserDetailState(), SystemDao, permissions, screenUi),
    ),
}

export const roleListBinding: Binding = {
  dependencies: () =>
    lazyPut(RoleListLogic, () => new RoleListLogic(new RoleListState(), SystemDao, permissions, screenUi)),
}

/**
 * Serves both the add route and the detail route of a role, so a change here reaches the two
 * screens.
 */
export const roleAddBinding: Binding = {
  dependencies: () =>
    lazyPut(RoleAddLogic, () => new RoleAddLogic(new RoleAddState(), SystemDao, permissions, screenUi)),
}

export const settingListBinding: Binding = {
  dependencies: () => lazyPut(SettingListLogic, () => new SettingListLogic(new SettingListState())),
}

export const liveSettingsBinding: Binding = {
  dependencies: () =>
    lazyPut(LiveSettingsLogic, () => new LiveSettingsLogic(new LiveSettingsState(), SystemDao, screenUi)),
}
