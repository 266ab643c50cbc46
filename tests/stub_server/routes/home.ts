/*
 * Answers the home tabs, the settings menu and the message center from the stub's state and a few
 * fixed tables. Menus are built afresh for a request and cut down to the functions of the
 * signed-in staff member, except for the preview shown without a session. Customers and to-dos are
 * rows of other route files reshaped for the dashboard. Messages are kept in the state under one
 * key: the read routes change them in place, and the dashboard counts its unread ones from the
 * same list.
 */
import type { StubState } from '../state'
import type { Route } from '../types'
import { ok, pageOf } from '../reply'
import { lowStockNames } from './catalogue'
import { farmRecordsOf, upcomingTasks } from './farm'
import { customerRows } from './partners'
import { signedInStaff } from './staff'

interface Message {
  msgId: number
  title: string
  content: { key: string; value: string }[]
  readFlag: number
  msgType: string
  jumpTargetId: string
  showTypeName: string
  createdTime: string
}

const FIGURES: Record<string, { salesPrice: string; capitalPrice: string; purchasePrice: string }> = {
  this_month: { salesPrice: '128560.50', capitalPrice: '86320.00', purchasePrice: '74210.80' },
  quarter: { salesPrice: '392180.00', capitalPrice: '251600.35', purchasePrice: '220470.10' },
  this_year: { salesPrice: '1563920.75', capitalPrice: '998410.20', purchasePrice: '876300.00' },
}

/**
 * Shared by the menu builders and not reset between requests, so the same entry gets another id in
 * the next answer; its frontUid is what stays the same.
 */
let nextId = 1
interface MenuJson {
  name: string
  frontUid: string
  icon: string
  id: string
  pid: string
  children: MenuJson[] | null
}

/**
 * Takes an id when it is called. Arguments are evaluated first, so the children of a group have
 * lower ids than the group itself. The pid is '0' for nested entries too; the nesting shows in
 * children alone.
 */
function menu(name: string, frontUid: string, children: MenuJson[] | null = null): MenuJson {
  const id = String(nextId++)
  return { name, frontUid, icon: '', id, pid: '0', children }
}

function workspaceMenus() {
  return [
    menu('销售管理', '/sell', [
      menu('销售订单', '/sell/order'),
      menu('销售出库', '/sell/out'),
      menu('销售退货', '/sell/return'),
    ]),
    menu('采购管理', '/purchase', [
      menu('采购订单', '/purchase/order'),
      menu('采购入库', '/purchase/in'),
      menu('采购退货', '/purchase/return'),
    ]),
    menu('库存管理', '/stock', [
      menu('其他入库', '/stock/in'),
      menu('其他出库', '/stock/out'),
      menu('库存查询', '/stock/query'),
    ]),
    menu('资金管理', '/fund', [
      menu('收款单', '/fund/receipt'),
      menu('付款单', '/fund/pay'),
      menu('日常收入', '/fund/dailyIncome'),
      menu('日常支出', '/fund/dailyExpenses'),
      menu('资金流水', '/fund/water'),
      menu('应收欠款', '/fund/receivable'),
      menu('应付欠款', '/fund/handle'),
    ]),
    menu('基础资料', '/meet', [
      menu('客户列表', '/meet/customer'),
      menu('供应商列表', '/meet/supplier'),
      menu('商品列表', '/product/info'),
    ]),
  ]
}

function previewMenus() {
  return [
    menu('销售管理', '/sell', [menu('销售订单', '/sell/order'), menu('销售出库', '/sell/out')]),
    menu('基础资料', '/meet', [menu('客户列表', '/meet/customer'), menu('商品列表', '/product/info')]),
  ]
}

function settingMenus() {
  return [
    menu('往来单位设置', '/meet', [
      menu('客户分类', '/meet/customerClass'),
      menu('供应商分类', '/meet/supplierClass'),
    ]),
    menu('商品设置', '/product', [menu('商品分类', '/product/class'), menu('计量单位', '/product/unit')]),
    menu('基础设置', '/base', [
      menu('仓库管理', '/base/store'),
      menu('结算账户', '/base/account'),
      menu('收支项目', '/base/project'),
      menu('角色管理', '/base/role'),
      menu('员工管理', '/base/user'),
    ]),
    menu('个人业务设置', '/product/userSet'),
    menu('公司业务设置', '/product/globalSet'),
  ]
}

/**
 * The menus whose entries the user holds a function of ("/sell/order" for "/sell/order/add"), or
 * that are theirs anyway (`own`); a group without entries left goes.
 */
function grantedMenus(menus: MenuJson[], functions: string[], own: string[] = []): MenuJson[] {
  // The added slash keeps the match to whole path segments: '/sell/order/add' grants
  // '/sell/order', while '/sell/ordering/add' would not.
  const granted = (m: MenuJson) =>
    own.includes(m.frontUid) || functions.some((f) => f.startsWith(`${m.frontUid}/`))
  return menus.flatMap((m) => {
    // A top-level entry without children is judged by itself; a group is not judged, it stands or
    // falls with its children.
    if (!m.children) return granted(m) ? [m] : []
    const children = m.children.filter(granted)
    return children.length ? [{ ...m, children }] : []
  })
}

interface Reminder {
  customerId: number
  customerName: string
  todoName: string
}

/** Reminders of the tenant's coming to-dos and of its products that run low, the newest first. */
function messages(reminders: Reminder[], products: string[]): Message[] {
  // Messages 1 to 3 start unread, the rest read. Three messages share a day: indexes 0 to 2 fall
  // on the 26th, 21 to 23 on the 19th.
  return Array.from({ length: 24 }, (_, i) => {
    // Each group of three moves on to the next reminder and wraps round: with two reminders, index
    // 6 gives 2 % 2 = 0, the first again. With none, the remainder is NaN, the lookup yields
    // undefined and the slot becomes a stock warning.
    const reminder = reminders[Math.floor(i / 3) % reminders.length]
    const about = i % 3 === 0 && reminder
    return {
      msgId: i + 1,
      title: about ? '客户待办提醒' : '库存预警',
      content: about
        ? [
            { key: '客户', value: reminder.customerName },
            { key: '事项', value: reminder.todoName },
          ]
        : [{ key: '商品', value: `${products[i % products.length] ?? '复合饲料'} 库存低于下限` }],
      readFlag: i < 3 ? 0 : 1,
      msgType: about ? '10' : '20',
      jumpTargetId: about ? String(reminder.customerId) : '0',
      showTypeName: about ? '客户消息' : '系统消息',
      createdTime: `2026-12-${String(26 - Math.floor(i / 3)).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
    }
  })
}

/**
 * The state has to keep the built list, since marking a message read alters the object itself; a
 * list built anew would start with its first three unread again.
 */
function homeMessages(state: StubState): Message[] {
  return state.area('home.messages', () =>
    messages(
      upcomingTasks(state, 30).map(({ task }) => task),
      lowStockNames(state),
    ),
  )
}

const DAY_WORDS = ['今天', '明天', '后天']

/** The to-dos of today and the six days after it, as the dashboard lists them. */
function weekTodos(state: StubState) {
  // Days 0, 1 and 2 have a word of their own; from 3 on the lookup finds nothing and the number is
  // used, as in '3天后'.
  return upcomingTasks(state, 7).map(({ task, days }) => ({
    ...task,
    dayNum: days,
    dayNumDesc: DAY_WORDS[days] ?? `${days}天后`,
  }))
}

/**
 * Removes the tags and keeps the text between them; encoded entities stay as they are written.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '')

/** Page rows of the customer list with each customer's breeding records, their notes as plain text. */
function homeCustomers(state: StubState) {
  return customerRows(state).map((row) => ({
    ...row,
    cusHusbandryDetailVoList: farmRecordsOf(state, row.id).cusHusbandryDetailVoList.map((b) => ({
      ...b,
      managementContent: plainText(b.managementContent),
      diseaseContent: plainText(b.diseaseContent),
    })),
  }))
}

/** What the home tabs and the message center ask. */
export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/finance/statisticsAnalys/getWorkflowReportData',
    handle: ({ query }) => {
      const figures = FIGURES[query.type ?? '']
      return figures ? ok(figures) : { code: 500, message: '统计类型错误' }
    },
  },
  {
    method: 'GET',
    path: '/api/system/menu/getUsableMenusApp',
    handle: ({ session }, state) =>
      ok(grantedMenus(workspaceMenus(), signedInStaff(state, session!).functions)),
  },
  {
    method: 'GET',
    path: '/api/system/menu/getMenusByUnLogin',
    auth: false,
    // Not passed through grantedMenus, because auth is off here and there may be no session whose
    // functions could be read.
    handle: () => ok(previewMenus()),
  },
  {
    method: 'GET',
    path: '/api/system/menu/getUsableSettingsApp',
    handle({ session }, state) {
      const { functions } = signedInStaff(state, session!)
      // The company's settings are the main account's; anyone keeps their own.
      const own = session!.user.type <= 2 ? ['/product/userSet', '/product/globalSet'] : ['/product/userSet']
      return ok(grantedMenus(settingMenus(), functions, own))
    },
  },
  {
    method: 'GET',
    path: '/api/bus/cusTodo/homePageList',
    handle: (_req, state) => {
      const unread = homeMessages(state).filter((m) => m.readFlag === 0).length
      return ok({ messageFlag: unread, todoVoList: weekTodos(state) })
    },
  },
  {
    method: 'GET',
    path: '/api/bus/customer/listAppHomePage',
    handle: ({ query }, state) => ok(pageOf(homeCustomers(state), query)),
  },
  {
    method: 'GET',
    path: '/api/bus/messageNotice/list',
    handle: ({ query }, state) => ok(pageOf(homeMessages(state), query)),
  },
  {
    method: 'POST',
    path: '/api/bus/messageNotice/readSingleMsg',
    handle: ({ body }, state) => {
      // A null body or a missing id turns into NaN, which equals no msgId, so the request ends in
      // the not-found answer instead of throwing.
      const id = Number((body as { id?: unknown } | null)?.id)
      const message = homeMessages(state).find((m) => m.msgId === id)
      if (!message) return { code: 500, message: '消息不存在' }
      message.readFlag = 1
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/bus/messageNotice/readAllMsg',
    handle: (_req, state) => {
      for (const m of homeMessages(state)) m.readFlag = 1
      return ok(null)
    },
  },
]
