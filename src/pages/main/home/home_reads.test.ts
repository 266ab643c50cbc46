/*
 * Tests that reads begun at the splash take the place of home's own first reads without changing
 * what home shows. server gives a data access that logs the reads in question, session stands for
 * the stored login, and openHome sets up the home and dashboard logics over the reads or straight
 * over the server. The main tests start the reads, let them settle, open home and compare the log
 * and the state, then refresh to see the server asked again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { LoginResult } from '@/common/models/login_result'
import { FakeUi } from '@tests/support/fake_ui'
import { FirstLogic } from '../first/first_logic'
import { FirstState } from '../first/first_state'
import { HomeLogic, HomeState } from './home_logic'
import { HomeReads } from './home_reads'

const ok = (data: unknown) => new BaseResponse(200, '成功', data)
/**
 * Ten timer turns instead of one leave room for reads and checks that wait on one another.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r))
}
const page = (names: string[]) =>
  ok({
    currPage: 1,
    totalPage: 1,
    pageSize: 20,
    totalSize: names.length,
    result: names.map((customerName, i) => ({ id: i + 1, customerName })),
  })

const made: { releaseAll(): void }[] = []
afterEach(() => made.splice(0).forEach((logic) => logic.releaseAll()))

/** A server that counts what it is asked and answers from the queue of each read. */
function server(answers: { customers?: BaseResponse[] } = {}) {
  const asked: string[] = []
  // Customer reads shift this queue in turn; once it is empty, each gets the page with 张三.
  const customers = answers.customers ?? []
  const dao = {
    getTasksInfo: vi.fn(async () => (asked.push('tasks'), ok({ messageFlag: 1, todoVoList: [{ id: 7 }] }))),
    getFirstPageCustomers: vi.fn(
      async (currPage: number) => (asked.push(`customers ${currPage}`), customers.shift() ?? page(['张三'])),
    ),
    getAvailableFunctions: vi.fn(
      async () => (asked.push('functions'), ok([{ id: 1, frontUid: '/meet/customer/list' }])),
    ),
    // This and the device report leave no trace in asked, so the logs compared below hold only
    // reads that HomeReads can answer.
    getCustomerDetail: async () => ok({}),
    uploadDeviceInfo: async () => ok(null),
  }
  return { dao, asked }
}

/**
 * Shared by splash and home as the default, because handedOver compares logins by identity: an
 * equal copy would count as another login.
 */
const login = new LoginResult({ token: 't1', tid: 1 })
const session = (current: LoginResult | null = login) => ({ getLoginResult: () => current })

/** Home and its dashboard as the home binding makes them, over the reads when there are any. */
function openHome(dao: ReturnType<typeof server>['dao'], reads: HomeReads | null) {
  const ui = new FakeUi()
  // Uses the answer under way when it gets one and asks the server otherwise, so a further
  // 'functions' in the log shows a check that read afresh.
  const check = (key: string, ahead?: Promise<BaseResponse>) =>
    (ahead ?? dao.getAvailableFunctions()).then(
      (answer) =>
        answer.code === 200 &&
        (answer.data as { frontUid: string }[]).some((point) => point.frontUid === key),
    )
  // Without reads both logics go straight to the server object, which gives the behaviour to
  // compare with.
  const home = new HomeLogic(new HomeState(), { isLogin: () => true }, reads?.homeDao(dao) ?? dao, ui)
  const first = new FirstLogic(
    new FirstState(),
    reads?.dashboardDao(dao) ?? dao,
    reads?.permissions(check) ?? { queryFunctionAvailable: (key) => check(key) },
    { isLogin: () => true },
    ui,
  )
  made.push(home, first)
  home.onInit()
  first.onInit()
  return { first, ui }
}

describe('home’s first reads, asked while the splash stands', () => {
  it('are each asked once; home takes them over, and later asks go to the server', async () => {
    const { dao, asked } = server()
    // start gives null only when nobody is signed in, and session() defaults to a login.
    const reads = HomeReads.start(dao, session())!
    await settle()
    // Home and the dashboard both need the functions, yet they are asked for once: HomeReads keeps
    // the one promise under two names.
    expect(asked).toEqual(['functions', 'tasks', 'customers 1'])

    const { first } = openHome(dao, HomeReads.handedOver(reads, session()))
    await settle()
    // Still the same three entries, so opening home asked the server nothing new.
    expect(asked).toEqual(['functions', 'tasks', 'customers 1'])
    expect(first.state.rows.map((r) => r.customerName)).toEqual(['张三'])
    expect(first.state.taskList.map((t) => t.id)).toEqual([7])
    expect(first.state.hasListPermission).toBe(true)

    first.refreshPageData()
    await settle()
    // The first answers are used up, so all three reads go out again. 'functions' is the
    // dashboard's permission check here, last because refreshPageData starts it last.
    expect(asked.slice(3)).toEqual(['tasks', 'customers 1', 'functions'])
  })

  it('a failed read ahead is told and kept as a failed read of home’s own', async () => {
    // Plays the same story with and without reads ahead, so that both can be held against one
    // expectation. The 500 meets the first customer read and the page with 李四 the retry.
    const outcome = async (ahead: boolean) => {
      const { dao } = server({ customers: [new BaseResponse(500, '服务器繁忙'), page(['李四'])] })
      const reads = ahead ? HomeReads.start(dao, session()) : null
      await settle()
      const { first, ui } = openHome(dao, reads)
      await settle()
      // The toasts are copied so that those of the refresh can't slip into the first result.
      const failed = { rows: first.state.rows.length, toasts: [...ui.toasts] }
      first.refreshPageData()
      await settle()
      return { failed, retried: first.state.rows.map((r) => r.customerName) }
    }
    const expected = { failed: { rows: 0, toasts: ['服务器繁忙'] }, retried: ['李四'] }
    expect(await outcome(false)).toEqual(expected)
    expect(await outcome(true)).toEqual(expected)
  })

  // The second column is the login when the reads start, the third the one when home opens; null
  // means signed out. In the first row start itself already gives null.
  it.each([
    ['signed out at the splash', null, login],
    ['another login by the time home opens', login, new LoginResult({ token: 't2', tid: 2 })],
    ['signed out by the time home opens', login, null],
  ])('are not used when %s', async (_, atSplash, atHome) => {
    const { dao } = server()
    const reads = HomeReads.start(dao, session(atSplash))
    expect(HomeReads.handedOver(reads, session(atHome))).toBeNull()
  })

  it('hand over nothing that is not theirs', () => {
    // Has a promise under a fitting name but was not made by HomeReads, so the instanceof check
    // refuses it.
    expect(HomeReads.handedOver({ tasks: Promise.resolve(ok(null)) }, session())).toBeNull()
    expect(HomeReads.handedOver(undefined, session())).toBeNull()
  })
})
