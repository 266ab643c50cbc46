import type { BaseResponse } from '@/common/models/base_response'
import type { LoginResult } from '@/common/models/login_result'
import type { BusinessDao } from '@/dao/business_dao'
import type { SystemDao } from '@/dao/system_dao'
import type { UserDao } from '@/dao/user_dao'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'

export type HomeReadsDao = Pick<typeof BusinessDao, 'getTasksInfo' | 'getFirstPageCustomers'> &
  Pick<typeof SystemDao, 'getAvailableFunctions'>

type Session = Pick<typeof UserDao, 'getLoginResult'>

/** The permission check that can take the function list's answer already under way. */
export type AheadPermissionCheck = (key: string, ahead?: Promise<BaseResponse>) => Promise<boolean>

/**
 * What home asks first (the week's to-dos, the first page of customers, the permitted functions),
 * asked while the splash stands so that home draws with its data when it opens. Each answer goes
 * to the first ask of its read, exactly as if that ask had gone to the server; every later ask
 * (a pull-down, a sign-in) does go. The reads belong to the login they were made for: a home
 * opened under any other login reads afresh.
 */
export class HomeReads {
  private readonly ahead: Map<string, Promise<BaseResponse>>

  private constructor(
    dao: HomeReadsDao,
    private readonly login: LoginResult,
  ) {
    const functions = dao.getAvailableFunctions()
    this.ahead = new Map([
      ['tasks', dao.getTasksInfo()],
      ['customers', dao.getFirstPageCustomers(1)],
      // Home keeps the list current and the dashboard checks it: both take the one answer.
      ['functions', functions],
      ['permission', functions],
    ])
  }

  /** Starts the reads for the signed-in login; null when nobody is signed in. */
  static start(dao: HomeReadsDao, session: Session): HomeReads | null {
    const login = session.getLoginResult()
    return login ? new HomeReads(dao, login) : null
  }

  /** The reads handed to an opening of home, if they were made for the login signed in now. */
  static handedOver(ahead: unknown, session: Session): HomeReads | null {
    return ahead instanceof HomeReads && ahead.login === session.getLoginResult() ? ahead : null
  }

  private take(read: string): Promise<BaseResponse> | undefined {
    const answer = this.ahead.get(read)
    this.ahead.delete(read)
    return answer
  }

  /** The dashboard's data access, its first ask of the to-dos and of page 1 answered ahead. */
  dashboardDao<D extends Pick<HomeReadsDao, 'getTasksInfo' | 'getFirstPageCustomers'>>(dao: D): D {
    return {
      ...dao,
      getTasksInfo: () => this.take('tasks') ?? dao.getTasksInfo(),
      getFirstPageCustomers: (currPage: number) =>
        (currPage === 1 && this.take('customers')) || dao.getFirstPageCustomers(currPage),
    }
  }

  /** Home's own data access, its first ask of the permitted functions answered ahead. */
  homeDao<D extends Pick<HomeReadsDao, 'getAvailableFunctions'>>(dao: D): D {
    return { ...dao, getAvailableFunctions: () => this.take('functions') ?? dao.getAvailableFunctions() }
  }

  /** The dashboard's permission check, its first check reading the function list answered ahead. */
  permissions(check: AheadPermissionCheck): PermissionCheck {
    return { queryFunctionAvailable: (key) => check(key, this.take('permission')) }
  }
}
