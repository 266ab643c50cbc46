import { AuthUtil } from '@/dao/auth_util'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'

/** A permission check of the signed-in user (a route stem plus an action). */
export interface PermissionCheck {
  queryFunctionAvailable(key: string): Promise<boolean>
}

/** The signed-in user's function checks. */
export const permissions: PermissionCheck = {
  queryFunctionAvailable: (key) => AuthUtil.queryFunctionAvailable(key, screenUi),
}
