/*
 * Answers the to-do and breeding-record requests of the stub and holds their data. Tasks,
 * templates and breeding records sit in three areas of the shared state, reached through tables,
 * so the routes and the exported helpers work on the same rows. A breeding record stores just its
 * template and day count; breedView works out the week, stage and dates for each answer. Seeded
 * to-dos are placed relative to today, so they keep their distance from the day of the run.
 */
import type { ApiRequest, Route } from '../types'
import type { StubState } from '../state'
import { ok, refuse } from '../reply'
import { customerById } from './partners'

const TODO = '/api/bus/cusTodo'
const BREED = '/api/bus/cusHusbandry'

/**
 * The customer's class and name are copies taken when makeTask builds the row.
 */
interface Task {
  id: number
  tid: number
  customerId: number
  classId: number
  className: string
  customerName: string
  todoDate: string
  dayNum: number
  dayNumDesc: string
  /**
   * Holds the value of an entry in KINDS, such as 1, and not its id, such as 11.
   */
  todoId: number
  todoName: string
  remark: string
}

/**
 * A stretch of a template's cycle from dayStart to dayEnd, both included. It can be longer than
 * seven days: week 201 covers days 1 to 30.
 */
interface Week {
  id: number
  /**
   * Counts from 1 within its template, and breedView uses it less 1 as the index into STAGES.
   */
  weekAge: number
  name: string
  managementContent: string
  diseaseContent: string
  dayStart: number
  /**
   * Text, unlike dayStart, so breedView turns it into a number before comparing or subtracting.
   */
  dayEnd: string
  /**
   * Null, not an empty list, when the week has no diseases.
   */
  diseaseList: { id: number; name: string }[] | null
}

interface Template {
  id: number
  name: string
  cycle: number
  weeks: Week[]
}

interface Breed {
  id: number
  customerId: number
  tempId: number
  num: number
  /**
   * An age in days, not a date: 17 means the seventeenth day of the cycle.
   */
  birthDay: number
}

const KINDS = [
  { id: 11, name: '回访', value: '1' },
  { id: 12, name: '送货', value: '2' },
  { id: 13, name: '收款', value: '3' },
  { id: 14, name: '技术指导', value: '4' },
]

/**
 * Stands in the disease records until a request comes in, because the picture address depends on
 * that request's host header.
 */
const PICTURE = '{picture}'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A day counted from today, as "yyyy-MM-dd" in the stub's local time. */
function dayFromToday(offset: number): string {
  const d = new Date()
  // Noon keeps the date clear of clock changes around midnight when days are added.
  d.setHours(12, 0, 0, 0)
  // setDate carries over month and year ends, also for negative offsets: the 30th plus 5 in a
  // month of 30 days gives the 5th of the next.
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function makeTask(
  state: StubState,
  id: number,
  customerId: number,
  todoDate: string,
  todoId: number,
  remark: string,
): Task {
  const customer = customerById(state, customerId)
  const kind = KINDS.find((k) => Number(k.value) === todoId)
  return {
    id,
    tid: state.tenant,
    customerId,
    classId: Number(customer?.classId ?? 0),
    className: String(customer?.className ?? ''),
    customerName: String(customer?.customerName ?? ''),
    todoDate,
    dayNum: 0,
    dayNumDesc: '',
    todoId,
    todoName: kind?.name ?? '',
    remark,
  }
}

// The customers of the seeded to-dos and breeding records, all in the customer list.
const ZHANG_JIANGUO = 1
const LI_XIUYING = 2
const ZHANG_SAN = 1100

function seedTasks(state: StubState): { rows: Task[]; nextId: number } {
  // Each entry is a customer id, an offset in days from today, a kind value and a remark. The
  // offsets run from -8 to 20, which gives past, present and future to-dos.
  const plan: [number, number, number, string][] = [
    [ZHANG_JIANGUO, 0, 1, '询问上批饲料的效果'],
    [ZHANG_SAN, 0, 2, ''],
    [LI_XIUYING, 2, 3, '月底前结清'],
    [1001, 5, 4, '仔猪断奶前指导免疫'],
    [1005, -3, 1, ''],
    [ZHANG_JIANGUO, -8, 2, '送两袋预混料'],
    [LI_XIUYING, 9, 1, ''],
    [ZHANG_SAN, 14, 4, '鸡舍通风检查'],
    [1005, 20, 3, ''],
  ]
  const rows = plan.map(([customer, offset, kind, remark], i) =>
    makeTask(state, i + 1, customer, dayFromToday(offset), kind, remark),
  )
  // Ids follow the position in the plan from 1 to 9, so the next free id is 10.
  return { rows, nextId: rows.length + 1 }
}

/**
 * The temperature in the text falls by 2 degrees per week: 34 - 1 * 2 gives 32 for week 1, and
 * week 6 gets 22. The diseases are pairs of id and name, used both for the HTML sentence and for
 * the list.
 */
function week(
  id: number,
  weekAge: number,
  dayStart: number,
  dayEnd: number,
  diseases: [number, string][],
): Week {
  return {
    id,
    weekAge,
    name: `第${weekAge}周`,
    managementContent:
      `<p><b>温度：</b>舍内保持${34 - weekAge * 2}℃左右，昼夜温差不超过3℃。</p>` +
      '<p><b>饮水：</b>保证清洁饮水不断，可加入多维。</p>',
    diseaseContent: diseases.length
      ? `<p>本周高发：${diseases.map(([, n]) => n).join('、')}，注意观察粪便与精神状态。</p>`
      : '<p>本周少见疾病，做好日常消毒即可。</p>',
    dayStart,
    dayEnd: String(dayEnd),
    diseaseList: diseases.length ? diseases.map(([did, name]) => ({ id: did, name })) : null,
  }
}

/** The growth stage that each week of a template belongs to. */
const STAGES: Record<number, string[]> = {
  1: ['育雏期', '育雏期', '生长期', '生长期', '育肥期', '育肥期'],
  2: ['保育期', '生长期', '育肥期'],
}

/**
 * Within a template the day ranges follow each other without gaps, so a day inside the cycle falls
 * in exactly one week. The third template has no weeks, so a record on it has no current week in
 * breedView.
 */
function seedTemplates(): Template[] {
  return [
    {
      id: 1,
      name: '肉鸡',
      cycle: 42,
      weeks: [
        week(101, 1, 1, 7, [[1, '鸡白痢']]),
        week(102, 2, 8, 14, [[2, '球虫病']]),
        week(103, 3, 15, 21, [
          [3, '新城疫'],
          [2, '球虫病'],
        ]),
        week(104, 4, 22, 28, []),
        week(105, 5, 29, 35, [[4, '大肠杆菌病']]),
        week(106, 6, 36, 42, []),
      ],
    },
    {
      id: 2,
      name: '育肥猪',
      cycle: 150,
      weeks: [
        week(201, 1, 1, 30, [[5, '仔猪腹泻']]),
        week(202, 2, 31, 90, [[6, '猪瘟']]),
        week(203, 3, 91, 150, []),
      ],
    },
    { id: 3, name: '蛋鸭', cycle: 500, weeks: [] },
  ]
}

/**
 * Built while the module loads. The function disease is hoisted and may stand further down, but
 * the constant PICTURE must be declared above this line.
 */
const DISEASES: Record<number, Record<string, unknown>> = {
  1: disease(1, '鸡白痢', '细菌性', '雏鸡排白色糊状粪便，肛门周围羽毛粘连，精神沉郁，怕冷扎堆。', 2),
  2: disease(2, '球虫病', '寄生虫', '粪便带血或呈胡萝卜色，鸡冠苍白，采食下降。', 1),
  3: disease(3, '新城疫', '病毒性', '呼吸困难，拉绿色稀粪，部分出现扭颈等神经症状。', 0),
  4: disease(4, '大肠杆菌病', '细菌性', '精神不振，腹泻，心包炎与肝周炎。', 1),
  5: disease(5, '仔猪腹泻', '细菌性', '仔猪排黄白色稀粪，脱水消瘦。', 0),
  6: disease(6, '猪瘟', '病毒性', '高热稽留，皮肤出血点，便秘与腹泻交替。', 0),
}

function disease(id: number, name: string, typeName: string, symptomStr: string, pictures: number) {
  // Picture ids are the disease id times ten plus the position, so disease 1 with two pictures
  // gets 10 and 11. The ids stay distinct only below eleven pictures per disease, and 0 pictures
  // give an empty list.
  const imageList = Array.from({ length: pictures }, (_, i) => ({
    id: id * 10 + i,
    fileType: 'image/png',
    fileName: `${name}${i + 1}.png`,
    originFileUrl: PICTURE,
    smallFileUrl: PICTURE,
  }))
  // Odd ids get a preventive product and even ids get empty texts; the id field and the name field
  // use the same test so that they agree.
  return {
    id,
    name,
    typeName,
    symptomStr,
    imageList,
    cure: '隔离病禽，全群饮水给药，连用3至5天。',
    cureProductIds: '7,8',
    cureProductStr: '氟苯尼考可溶性粉;电解多维',
    prevent: '加强通风与消毒，做好育雏期保温。',
    preventProductIds: id % 2 === 0 ? '' : '9',
    preventProductStr: id % 2 === 0 ? '' : '复合益生菌',
  }
}

function seedBreeds(): { rows: Breed[]; nextId: number } {
  // Each seeded day count falls inside a week of its template: day 17 of template 1 lies in days
  // 15 to 21, and day 100 of template 2 in days 91 to 150.
  const rows: Breed[] = [
    { id: 1, customerId: ZHANG_JIANGUO, tempId: 1, num: 3000, birthDay: 17 },
    { id: 2, customerId: ZHANG_SAN, tempId: 2, num: 120, birthDay: 45 },
    { id: 3, customerId: 1001, tempId: 1, num: 5000, birthDay: 3 },
    { id: 4, customerId: ZHANG_JIANGUO, tempId: 2, num: 80, birthDay: 100 },
    { id: 5, customerId: 1005, tempId: 1, num: 1200, birthDay: 30 },
  ]
  return { rows, nextId: rows.length + 1 }
}

/**
 * Callers push to these rows, replace them and raise nextId, so they count on area handing back
 * the same object for the same key. The tasks need the state to look up customer names, hence the
 * arrow function around their seed.
 */
function tables(state: StubState) {
  return {
    tasks: state.area('farm.tasks', () => seedTasks(state)),
    templates: state.area('farm.templates', seedTemplates),
    breeds: state.area('farm.breeds', seedBreeds),
  }
}

/** The record as the server answers it: its stage comes from the day count and the template. */
function breedView(state: StubState, breed: Breed) {
  const template = tables(state).templates.find((t) => t.id === breed.tempId)
  // Both ends count. The result is undefined for an unknown template, a template without weeks or
  // a day outside its weeks.
  const current = template?.weeks.find(
    (w) => breed.birthDay >= w.dayStart && breed.birthDay <= Number(w.dayEnd),
  )
  // Day 17 of template 1 is in week 3, so index 2 gives 生长期. A week without an entry in STAGES
  // falls back to its own name.
  const stage = current ? (STAGES[breed.tempId]?.[current.weekAge - 1] ?? current.name) : ''
  // The distance from the record's day to the first day of the week is applied to today: on day
  // 17, a week of days 15 to 21 started 2 days ago (15 - 17) and ends in 4 days (21 - 17).
  const start = current ? dayFromToday(current.dayStart - breed.birthDay) : ''
  const end = current ? dayFromToday(Number(current.dayEnd) - breed.birthDay) : ''
  // Without a current week the id is 0 and the texts and dates are empty, so the answer keeps the
  // same fields in either case.
  return {
    ...breed,
    tempName: template?.name ?? '',
    managementId: current?.id ?? 0,
    managementName: current?.name ?? '',
    stageName: current ? `${stage}（第${breed.birthDay}天）` : '',
    managementContent: current?.managementContent ?? '',
    diseaseContent: current?.diseaseContent ?? '',
    ageStartDate: start,
    ageEndDate: end,
    cycle: template?.cycle ?? 1,
  }
}

function body(request: ApiRequest): Record<string, unknown> {
  // A missing body reads as an empty object, so its fields come out undefined and meet the
  // handlers' own checks.
  return (request.body ?? {}) as Record<string, unknown>
}

/**
 * Accepts no numeric text, so "5" in a JSON body is refused where 5 passes.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)

function idsOf(request: ApiRequest): number[] | null {
  // One entry that is not an integer spoils the whole list. An empty list passes and then deletes
  // nothing.
  const ids = body(request).ids
  return Array.isArray(ids) && ids.every(isInt) ? ids : null
}

export const farmRoutes: Route[] = [
  {
    method: 'GET',
    path: `${TODO}/allTOdoDate`,
    handle(_request, state) {
      const counts = new Map<string, number>()
      for (const t of tables(state).tasks.rows) counts.set(t.todoDate, (counts.get(t.todoDate) ?? 0) + 1)
      // The default sort compares each pair as text, "date,count". Since the dates are distinct
      // and equally long, that puts them in date order.
      return ok([...counts].sort().map(([todoDate, count]) => ({ todoDate, count })))
    },
  },
  {
    method: 'GET',
    path: `${TODO}/todoList`,
    handle({ query }, state) {
      if (!isDay(query.todoDate)) return refuse('待办日期格式错误')
      return ok(tables(state).tasks.rows.filter((t) => t.todoDate === query.todoDate))
    },
  },
  {
    method: 'POST',
    path: `${TODO}/add`,
    handle(request, state) {
      const { customerId, todoDate, todoId, remark } = body(request)
      if (!isInt(customerId) || !isDay(todoDate) || !isInt(todoId) || typeof remark !== 'string') {
        return refuse('参数错误')
      }
      // Must come before makeTask, which would build a row with blank customer fields for an
      // unknown id.
      if (!customerById(state, customerId)) return refuse('客户不存在')
      const tasks = tables(state).tasks
      // nextId only goes up, so the id of a deleted to-do is not given out again.
      const task = makeTask(state, tasks.nextId++, customerId, todoDate, todoId, remark)
      tasks.rows.push(task)
      return ok(task)
    },
  },
  {
    method: 'POST',
    path: `${TODO}/edit`,
    handle(request, state) {
      const { id, todoDate, todoId, remark } = body(request)
      const task = tables(state).tasks.rows.find((t) => t.id === id)
      if (!task) return refuse('待办不存在')
      // Each field is optional here, and one left out of the body keeps its value.
      if (todoDate !== undefined) {
        if (!isDay(todoDate)) return refuse('待办日期格式错误')
        task.todoDate = todoDate
      }
      if (todoId !== undefined) {
        if (!isInt(todoId)) return refuse('待办事项错误')
        task.todoId = todoId
        // The name is stored beside the id, so it has to be renewed whenever the id changes.
        task.todoName = KINDS.find((k) => Number(k.value) === todoId)?.name ?? ''
      }
      if (remark !== undefined) {
        if (typeof remark !== 'string') return refuse('备注错误')
        task.remark = remark
      }
      return ok(task)
    },
  },
  {
    method: 'POST',
    path: `${TODO}/delete`,
    handle(request, state) {
      const ids = idsOf(request)
      if (!ids) return refuse('参数错误')
      const tasks = tables(state).tasks
      // The new list is assigned to the shared table object, since changing a local variable alone
      // would not last past this request. Ids that match no row are ignored.
      tasks.rows = tasks.rows.filter((t) => !ids.includes(t.id))
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/system/common/getOneDictByCode',
    handle({ query }) {
      // Another code gets an empty list, not a refusal.
      if (query.code !== 'customer_todo') return ok([])
      // The paramId of 2 is the id of the dictionary entry that holds these items.
      const items = KINDS.map((k) => ({ ...k, paramId: 2, remark: '', enabled: 1, businessExtend: null }))
      return ok([{ id: 2, name: '待办类型', code: 'customer_todo', isCommon: 1, items }])
    },
  },
  {
    method: 'GET',
    path: `${BREED}/husbandryTempList`,
    handle: (_request, state) =>
      ok(tables(state).templates.map(({ id, name, cycle }) => ({ id, name, cycle }))),
  },
  {
    method: 'GET',
    path: `${BREED}/husbandryManagementList`,
    handle({ query }, state) {
      // Query values are text, hence Number. A missing tempId becomes NaN, which equals no id, so
      // the answer is an empty list.
      const template = tables(state).templates.find((t) => t.id === Number(query.tempId))
      return ok(template?.weeks ?? [])
    },
  },
  {
    method: 'GET',
    path: `${BREED}/diseaseDetail`,
    handle({ query, headers }) {
      const found = DISEASES[Number(query.id)]
      if (!found) return refuse('疫病不存在')
      // Pictures come from the stub's own origin, the only web server the tests have.
      const origin = `http://${String(headers.host)}`
      // Replacing in the JSON text reaches both address fields of every picture at once, and
      // parsing gives a new object, so DISEASES keeps its placeholder for the next request.
      const text = JSON.stringify(found).replaceAll(PICTURE, `${origin}/assets/images/ic_empty.png`)
      return ok(JSON.parse(text))
    },
  },
  {
    method: 'GET',
    path: `${BREED}/detail`,
    handle({ query }, state) {
      const breed = tables(state).breeds.rows.find((b) => b.id === Number(query.id))
      return breed ? ok(breedView(state, breed)) : refuse('养殖情况不存在')
    },
  },
  {
    method: 'POST',
    path: `${BREED}/add`,
    handle(request, state) {
      const { customerId, tempId, birthDay, num } = body(request)
      if (![customerId, tempId, birthDay, num].every(isInt)) return refuse('参数错误')
      if (!customerById(state, customerId)) return refuse('客户不存在')
      const { breeds, templates } = tables(state)
      if (!templates.some((t) => t.id === tempId)) return refuse('养殖对象不存在')
      // The cast is needed because the check through every does not narrow the four separate
      // variables.
      const breed = { id: breeds.nextId++, customerId, tempId, birthDay, num } as Breed
      breeds.rows.push(breed)
      return ok(breedView(state, breed))
    },
  },
  {
    method: 'POST',
    path: `${BREED}/edit`,
    handle(request, state) {
      const { id, tempId, birthDay, num } = body(request)
      const breed = tables(state).breeds.rows.find((b) => b.id === id)
      if (!breed) return refuse('养殖情况不存在')
      for (const [key, value] of Object.entries({ tempId, birthDay, num })) {
        if (value === undefined) continue
        if (!isInt(value)) return refuse('参数错误')
        breed[key as 'tempId' | 'birthDay' | 'num'] = value
      }
      return ok(breedView(state, breed))
    },
  },
  {
    method: 'POST',
    path: `${BREED}/delete`,
    handle(request, state) {
      const ids = idsOf(request)
      if (!ids) return refuse('参数错误')
      const breeds = tables(state).breeds
      breeds.rows = breeds.rows.filter((b) => !ids.includes(b.id))
      return ok(null)
    },
  },
]

/** The breeding records of one customer, as the customer detail lists them. */
export function farmRecordsOf(state: StubState, customerId: number) {
  // The breeding records pass through breedView while the to-dos go out as stored; a customer
  // without either gets two empty lists.
  const { breeds, tasks } = tables(state)
  return {
    cusHusbandryDetailVoList: breeds.rows
      .filter((b) => b.customerId === customerId)
      .map((b) => breedView(state, b)),
    cusTodoVoList: tasks.rows.filter((t) => t.customerId === customerId),
  }
}

/** The to-dos of today and the `days` - 1 days after it, in date order, with their distance from today. */
export function upcomingTasks(state: StubState, days: number): { task: Task; days: number }[] {
  // The position in this list is the distance from today, so 3 days give positions 0, 1 and 2. The
  // filter keeps only dates found here, which means indexOf below cannot give -1.
  const ahead = Array.from({ length: days }, (_, i) => dayFromToday(i))
  return tables(state)
    .tasks.rows.filter((t) => ahead.includes(t.todoDate))
    .sort((a, b) => a.todoDate.localeCompare(b.todoDate) || a.id - b.id)
    .map((task) => ({ task, days: ahead.indexOf(task.todoDate) }))
}

/** Browser tests: a to-do on a day of their choosing; answers it as the server would. */
export function seedFarmTask(
  state: StubState,
  task: { customerId: number; todoDate: string; todoId: number; remark: string },
): Task {
  // Shares nextId with the add route, so ids do not clash, but skips that route's checks: the
  // caller must pass a known customer and a day as "yyyy-MM-dd".
  const tasks = tables(state).tasks
  const row = makeTask(state, tasks.nextId++, task.customerId, task.todoDate, task.todoId, task.remark)
  tasks.rows.push(row)
  return row
}

/** Browser tests: a seeded breeding record as the server answers it. */
export function farmBreed(state: StubState, id: number) {
  const breed = tables(state).breeds.rows.find((b) => b.id === id)
  // Throws instead of refusing, so a wrong id stops the test at once.
  if (!breed) throw new Error(`no breeding record ${id}`)
  return breedView(state, breed)
}

/** Browser tests: replaces a week's two HTML fragments. */
export function setWeekHtml(
  state: StubState,
  weekId: number,
  managementContent: string,
  diseaseContent: string,
) {
  for (const template of tables(state).templates) {
    const found = template.weeks.find((w) => w.id === weekId)
    // Changes the week in place. breedView reads the template for each answer, so records already
    // in that week show the new HTML too. An unknown week id changes nothing.
    if (found) Object.assign(found, { managementContent, diseaseContent })
  }
}
