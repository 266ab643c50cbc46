import { FunctionPoint } from '@/common/models/function_point'
import { readRecord } from '@/common/models/json_schema'
import { VKOToast } from '@/common/utils/toast_util'
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { FlashStorage } from '@/common/storage/flash_storage'
import { nav } from '@/platform/navigation'

/** The response step has already shown its own dialog for this code. */
const VALIDATION_SHOWN = 900

async function loadFunctionPoints(): Promise<FunctionPoint[] | null> {
  const response = await SystemDao.getAvailableFunctions()
  if (response.code !== 200) {
    if (response.code !== VALIDATION_SHOWN) VKOToast.toastShort(response.message)
    return null
  }
  if (!Array.isArray(response.data)) throw new TypeError('the permitted functions are not a list')
  const points = response.data.map((json, i) => readRecord(FunctionPoint, json, `FunctionPoint[${i}]`))
  FlashStorage.get().functionPoints = points
  return points
}

/** What the client offers; the server still judges every request. */
export class AuthUtil {
  /** Whether the signed-in user holds the function `key` (a route name and an action), matched exactly. */
  static async queryFunctionAvailable(key: string): Promise<boolean> {
    const points = FlashStorage.get().functionPoints ?? (await loadFunctionPoints())
    return points?.some((point) => point.frontUid === key) ?? false
  }

  /** Runs the action while signed in; otherwise opens the login screen and drops the action. */
  static needCheckLogin(action: () => void): void {
    if (UserDao.isLogin()) {
      action()
      return
    }
    void nav.toNamed('/login')
  }
}
