import { eventBus } from '@/common/event'
import { LoginNeededEvent } from '@/common/event/session_ended_event'
import type { BaseResponse } from '@/common/models/base_response'
import { FunctionPoint } from '@/common/models/function_point'
import { readRecords } from '@/common/models/json_schema'
import { FlashStorage } from '@/common/storage/flash_storage'
import { tellFailure, type Toaster } from '@/common/net/answer'
import { SystemDao } from './system_dao'
import { UserDao } from './user_dao'

async function loadFunctionPoints(
  answer: Promise<BaseResponse>,
  ui: Toaster,
): Promise<FunctionPoint[] | null> {
  const response = await answer
  if (response.code !== 200) {
    tellFailure(response, { ui })
    return null
  }
  try {
    const points = readRecords(FunctionPoint, response.data, 'FunctionPoint')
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
  /**
   * Whether the signed-in user holds the function `key` (a route name and an action), matched
   * exactly; a failed load of the list is told on `ui`. `ahead`: the list's answer already under way,
   * read instead of asking again.
   */
  static async queryFunctionAvailable(
    key: string,
    ui: Toaster,
    ahead?: Promise<BaseResponse>,
  ): Promise<boolean> {
    const points =
      FlashStorage.get().functionPoints ??
      (await loadFunctionPoints(ahead ?? SystemDao.getAvailableFunctions(), ui))
    return points?.some((point) => point.frontUid === key) ?? false
  }

  /** Runs the action while signed in; otherwise asks for the login screen and drops the action. */
  static needCheckLogin(action: () => void): void {
    if (UserDao.isLogin()) {
      action()
      return
    }
    eventBus.fire(new LoginNeededEvent())
  }
}
