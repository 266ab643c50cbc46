import type { FunctionPoint } from '@/common/models/function_point'
import type { LoginResult } from '@/common/models/login_result'
import type { UserInfo } from '@/common/models/user_info'
import { registerReset } from '@/platform/test_seam'

/** The in-memory login state of the running client; never written to the device as such. */
export class FlashStorage {
  private static instance: FlashStorage | null = null

  isLogin = false
  loginResult: LoginResult | null = null
  userInfo: UserInfo | null = null
  /** null: not loaded yet; an empty list: loaded, nothing permitted. */
  functionPoints: FunctionPoint[] | null = null

  private constructor() {}

  static get(): FlashStorage {
    return (FlashStorage.instance ??= new FlashStorage())
  }

  static {
    registerReset(() => (FlashStorage.instance = null))
  }
}
