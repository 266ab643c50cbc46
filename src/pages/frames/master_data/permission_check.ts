import { AuthUtil } from '@/dao/auth_util'

/** A permission check of the signed-in user (a route stem plus an action). */
export interface PermissionCheck {
  queryFunctionAvailable(key: string): Promise<boolean>
}

/** The signed-in user's function checks. */
export const permissions: PermissionCheck = AuthUtil
