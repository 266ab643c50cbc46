import { FunctionPoint } from '@/common/models/function_point'
import { readRecord } from '@/common/models/json_schema'
import { FlashStorage } from '@/common/storage/flash_storage'
import { VKOToast } from '@/common/utils/toast_util'
import { nav } from '@/platform/navigation'
import { SystemDao } from './system_dao'
import { UserDao } from './user_dao'

/** The response step has already shown its own dialog for this code. */
const VALIDATION_SHOWN = 900

async function loadFunctionPoints(): Promise<FunctionPoint[] | null> {
  const response = await SystemDao.getAvailableFunctions()
  if (response.code !== 200) {
    // A transport failure comes with an empty message; the root view has toasted it already.
    if (response.code !== VALIDATION_SHOWN && response.message) VKOToast.toastShort(response.message)
    return null
  }
  try {
    if (!Array.isArray(response.data)) throw new TypeError('the permitted functions are not a list')
    const points = response.data.map((json, i) => readRecord(FunctionPoint, json, `FunctionPoint[${i}]`))
    FlashStorage.get().functionPoints = points
    return points
  } catch (e) {
    // An unreadable list permits nothing and stays unloaded, so the next check asks again.
    console.error(e)
    return null
  }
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
