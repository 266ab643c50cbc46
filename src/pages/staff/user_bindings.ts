/*
 * Builds the logic of the staff list, the add form and the staff detail, with a new state per
 * logic and SystemDao in common. The list talks through masterUi, the other two through staffUi,
 * which adds the role sheet and the question dialog. List and detail also take the permissions.
 */
import { SystemDao } from '@/dao/system_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { staffUi } from './staff_ui_impl'
import { UserAddLogic, UserAddState } from './user_add/user_add_logic'
import { UserDetailLogic, UserDetailState } from './user_detail/user_detail_logic'
import { UserListLogic, UserListState } from './user_list/user_list_logic'

export const userListBinding: Binding = {
  dependencies: () =>
    lazyPut(UserListLogic, () => new UserListLogic(new UserListState(), SystemDao, permissions, masterUi)),
}

export const userAddBinding: Binding = {
  dependencies: () => lazyPut(UserAddLogic, () => new UserAddLogic(new UserAddState(), SystemDao, staffUi)),
}

export const userDetailBinding: Binding = {
  dependencies: () =>
    lazyPut(
      UserDetailLogic,
      () => new UserDetailLogic(new UserDetailState(), SystemDao, permissions, staffUi),
    ),
}
