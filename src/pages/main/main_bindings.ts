/*
 * Connects the logics of the main screens to their data access, device and dialogs by giving
 * lazyPut a factory for each. Home does more: readAhead starts its first reads, and dependencies
 * takes them over through handedOver, which accepts them only for the login signed in now.
 * Accepted reads are wrapped around the data access of home and the dashboard, while the other
 * logics get theirs unwrapped.
 */
import { pushService } from '@/common/push/push_service'
import { AuthUtil } from '@/dao/auth_util'
import { BusinessDao } from '@/dao/business_dao'
import { FinanceDao } from '@/dao/finance_dao'
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { permissions } from '@/pages/frames/master_data/permission_check'
import { platform } from '@/platform'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { VKODialog, type UpdateVersion } from '@/widget/dialogs/vko_dialog'
import { AboutUsLogic, AboutUsState } from './about/about_logic'
import { AccountInfoLogic, AccountInfoState } from './account_info/account_info_logic'
import { FirstLogic } from './first/first_logic'
import { FirstState } from './first/first_state'
import { HomeLogic, HomeState } from './home/home_logic'
import { HomeReads } from './home/home_reads'
import { MessageCenterLogic, MessageCenterState } from './message_center/message_center_logic'
import { MineLogic } from './mine/mine_logic'
import { MineState } from './mine/mine_state'
import { PasswordEditLogic, PasswordEditState } from './password_edit/password_edit_logic'
import { WorkspaceLogic } from './workspace/workspace_logic'
import { WorkspaceState } from './workspace/workspace_state'

/**
 * Home calls this with its reads, firstBinding without; null leaves the plain BusinessDao and
 * permissions in use.
 */
function putFirst(reads: HomeReads | null = null): void {
  const dao = reads?.dashboardDao(BusinessDao) ?? BusinessDao
  // The first check passes the function list's answer already under way to AuthUtil. Later checks
  // pass undefined, since taking the answer removes it from the reads.
  const checks =
    reads?.permissions((key, ahead) => AuthUtil.queryFunctionAvailable(key, screenUi, ahead)) ?? permissions
  lazyPut(FirstLogic, () => new FirstLogic(new FirstState(), dao, checks, UserDao, screenUi))
}

/**
 * WorkspaceLogic takes a single data access, so two are spread into one object. Should both hold a
 * member of the same name, that of FinanceDao wins.
 */
function putWorkspace(): void {
  lazyPut(
    WorkspaceLogic,
    () => new WorkspaceLogic(new WorkspaceState(), { ...SystemDao, ...FinanceDao }, UserDao, screenUi),
  )
}

function putMine(): void {
  lazyPut(MineLogic, () => new MineLogic(new MineState(), SystemDao, UserDao, pushService, screenUi))
}

/** The home screen and its three tabs, which live as long as it does. */
export const homeBinding: Binding = {
  // Signed out, start gives null, which becomes undefined here; handedOver turns that down later,
  // and home opens with plain data access.
  readAhead: () => HomeReads.start({ ...BusinessDao, ...SystemDao }, UserDao) ?? undefined,
  dependencies(ahead) {
    // ahead may be undefined or belong to an earlier login; either gives null here, and home then
    // reads for itself.
    const reads = HomeReads.handedOver(ahead, UserDao)
    // Home and the dashboard draw on the same reads but take the function list under separate
    // entries, so neither uses up the other's answer.
    const system = reads?.homeDao(SystemDao) ?? SystemDao
    lazyPut(HomeLogic, () => new HomeLogic(new HomeState(), UserDao, system, screenUi))
    putFirst(reads)
    putWorkspace()
    putMine()
  },
}

/**
 * Wrapped in an arrow because putFirst has a parameter: passed directly, as the two below are, it
 * would take whatever dependencies is called with for its reads.
 */
export const firstBinding: Binding = { dependencies: () => putFirst() }
export const workspaceBinding: Binding = { dependencies: putWorkspace }
export const mineBinding: Binding = { dependencies: putMine }

export const accountInfoBinding: Binding = {
  dependencies() {
    lazyPut(
      AccountInfoLogic,
      () => new AccountInfoLogic(new AccountInfoState(), SystemDao, UserDao, screenUi),
    )
  },
}

export const passwordEditBinding: Binding = {
  dependencies() {
    lazyPut(
      PasswordEditLogic,
      () => new PasswordEditLogic(new PasswordEditState(), SystemDao, UserDao, screenUi),
    )
  },
}

export const aboutBinding: Binding = {
  dependencies() {
    // AboutUsLogic wants toast and update notice in one object, so the notice of VKODialog is
    // added to the members of screenUi.
    const ui = {
      ...screenUi,
      showUpdateNoticeDialog: (version: UpdateVersion) => VKODialog.showUpdateNoticeDialog(version, screenUi),
    }
    // platform() is called inside the factory, so the device is looked up when the logic is made
    // and not when it is registered.
    lazyPut(AboutUsLogic, () => new AboutUsLogic(new AboutUsState(), SystemDao, platform().device, ui))
  },
}

export const messageCenterBinding: Binding = {
  dependencies() {
    lazyPut(MessageCenterLogic, () => new MessageCenterLogic(new MessageCenterState(), BusinessDao, screenUi))
  },
}
