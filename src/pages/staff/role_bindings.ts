/*
 * Registers factories for the role list and the role form with the navigation layer. Both use the
 * system DAO and the same permission check, but the list gets masterUi for its dialogs and the
 * form staffUi.
 */
import { SystemDao } from '@/dao/system_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { staffUi } from './staff_ui_impl'
import { RoleAddLogic, RoleAddState } from './role_add/role_add_logic'
import { RoleListLogic, RoleListState } from './role_list/role_list_logic'

export const roleListBinding: Binding = {
  dependencies: () =>
    lazyPut(RoleListLogic, () => new RoleListLogic(new RoleListState(), SystemDao, permissions, masterUi)),
}

export const roleAddBinding: Binding = {
  dependencies: () =>
    lazyPut(RoleAddLogic, () => new RoleAddLogic(new RoleAddState(), SystemDao, permissions, staffUi)),
}
