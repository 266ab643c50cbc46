/*
 * Registers a factory for the workspace's logic, with a new state and one DAO object merged from
 * two.
 */
import { FinanceDao } from '@/dao/finance_dao'
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { WorkspaceLogic } from './workspace_logic'
import { WorkspaceState } from './workspace_state'

/**
 * Should both DAOs have a member of the same name, the spread keeps the one from `FinanceDao`.
 */
export const makeWorkspaceLogic = (): WorkspaceLogic =>
  new WorkspaceLogic(new WorkspaceState(), { ...SystemDao, ...FinanceDao }, UserDao)

export const workspaceBinding: Binding = {
  dependencies() {
    lazyPut(WorkspaceLogic, makeWorkspaceLogic)
  },
}
