import type { Route } from '../types'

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

let nextId = 1
interface MenuJson {
  name: string
  frontUid: string
  icon: string
  id: string
  pid: string
  children: MenuJson[] | null
}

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

const NAMES = ['张建国', '李秀英', '王大力', '赵春梅', '刘永福', '陈玉兰', '杨志强', '黄丽华', '周德胜']
const PLACES = ['东村', '西岭', '南湾', '北坡', '河口']
const CLASSES = [
  { classId: 1, className: '养殖大户' },
  { classId: 2, className: '零售客户' },
  { classId: 3, className: '合作社' },
]

function homeCustomers() {
  return Array.from({ length: 45 }, (_, i) => {
    const cls = CLASSES[i % CLASSES.length]
    const breeding =
      i % 4 === 3
        ? []
        : [
            {
              id: 100 + i,
              customerId: i + 1,
              tempId: 1,
              tempName: i % 2 ? '蛋鸡' : '生猪',
              stageName: i % 2 ? '产蛋期' : '育肥期',
              managementId: 1,
              managementName: i % 2 ? '第3周' : '第8周',
              managementContent: i % 5 === 0 ? '' : '注意通风保温',
              diseaseContent: i % 5 === 0 ? '' : '接种新城疫疫苗',
            },
          ]
    return {
      id: i + 1,
      customerName: `${PLACES[i % PLACES.length]}${NAMES[i % NAMES.length]}`,
      customerTel: `1390000${String(1000 + i).padStart(4, '0')}`,
      ...cls,
      enabled: i % 11 === 10 ? 0 : 1,
      debts: 0,
      isLast: false,
      cusHusbandryDetailVoList: breeding,
    }
  })
}

function messages(): Message[] {
  return Array.from({ length: 24 }, (_, i) => {
    const customer = i % 3 === 0
    return {
      msgId: i + 1,
      title: customer ? '客户待办提醒' : '库存预警',
      content: customer
        ? [
            { key: '客户', value: `东村${NAMES[i % NAMES.length]}` },
            { key: '事项', value: '回访并确认下周用药' },
          ]
        : [{ key: '商品', value: `复合饲料${i + 1}号 库存低于下限` }],
      readFlag: i < 3 ? 0 : 1,
      msgType: customer ? '10' : '20',
      jumpTargetId: customer ? String((i % 45) + 1) : '0',
      showTypeName: customer ? '客户消息' : '系统消息',
      createdTime: `2026-12-${String(26 - Math.floor(i / 3)).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
    }
  })
}

function todos() {
  const items = [
    { dayNum: 0, dayNumDesc: '今天', todoName: '生猪育肥期驱虫' },
    { dayNum: 1, dayNumDesc: '明天', todoName: '蛋鸡新城疫疫苗接种' },
    { dayNum: 2, dayNumDesc: '后天', todoName: '回访饲料使用情况' },
    { dayNum: 4, dayNumDesc: '4天后', todoName: '送货：复合饲料20袋' },
    { dayNum: 6, dayNumDesc: '6天后', todoName: '栏舍消毒' },
  ]
  return items.map((t, i) => ({
    id: i + 1,
    tid: 1,
    customerId: i + 1,
    classId: 1,
    className: '养殖大户',
    customerName: `${PLACES[i % PLACES.length]}${NAMES[i]}`,
    todoDate: `2026-12-${26 + Math.min(t.dayNum, 5)}`,
    todoId: i + 1,
    remark: '',
    ...t,
  }))
}

function home(state: import('../state').StubState) {
  return state.area('home', () => ({
    customers: homeCustomers(),
    messages: messages(),
    todos: todos(),
  }))
}

function pageOf<T>(rows: T[], query: Record<string, string>) {
  const currPage = Math.max(1, Number(query.currPage ?? '1') || 1)
  const pageSize = Math.max(1, Number(query.pageSize ?? '20') || 20)
  return {
    currPage,
    pageSize,
    totalPage: Math.ceil(rows.length / pageSize),
    totalSize: rows.length,
    result: rows.slice((currPage - 1) * pageSize, currPage * pageSize),
  }
}

const ok = (data: unknown) => ({ code: 200, message: '成功', data })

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
  { method: 'GET', path: '/api/system/menu/getUsableMenusApp', handle: () => ok(workspaceMenus()) },
  {
    method: 'GET',
    path: '/api/system/menu/getMenusByUnLogin',
    auth: false,
    handle: () => ok(previewMenus()),
  },
  { method: 'GET', path: '/api/system/menu/getUsableSettingsApp', handle: () => ok(settingMenus()) },
  {
    method: 'GET',
    path: '/api/bus/cusTodo/homePageList',
    handle: (_req, state) => {
      const { messages, todos } = home(state)
      return ok({ messageFlag: messages.filter((m) => m.readFlag === 0).length, todoVoList: todos })
    },
  },
  {
    method: 'GET',
    path: '/api/bus/customer/listAppHomePage',
    handle: ({ query }, state) => ok(pageOf(home(state).customers, query)),
  },
  {
    method: 'GET',
    path: '/api/bus/messageNotice/list',
    handle: ({ query }, state) => ok(pageOf(home(state).messages, query)),
  },
  {
    method: 'POST',
    path: '/api/bus/messageNotice/readSingleMsg',
    handle: ({ body }, state) => {
      const id = Number((body as { id?: unknown } | null)?.id)
      const message = home(state).messages.find((m) => m.msgId === id)
      if (!message) return { code: 500, message: '消息不存在' }
      message.readFlag = 1
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/bus/messageNotice/readAllMsg',
    handle: (_req, state) => {
      for (const m of home(state).messages) m.readFlag = 1
      return ok(null)
    },
  },
]
