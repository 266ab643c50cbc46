/*
 * Serves categories, units and products from one in-memory catalogue, seeded by `seed` and reached
 * through `catalogue(state)`. The handlers change its arrays and objects in place, so a later
 * request on the same state sees the change. Products point to categories and units by id, which
 * is why deleting either first looks for products that still use it, and new ids come from one
 * counter. Prices pass through `priced` and `mainPrice` when a product is added or a price row
 * edited; stock is not kept here but worded into a copy of the product when it is answered.
 */
import type { StubState } from '../state'
import type { ApiRequest, Route } from '../types'
import { ok, paged, refuse } from '../reply'
import { LOW_STOCK, stockOf, stockText } from '../stock_world'
import { roundYuan } from '../money'

interface Sort {
  id: number
  name: string
  remark: string
  tid: number
  type: number
}
/**
 * One unit's price row within a product or a unit set. `conversionRate` is the number of main
 * units in one of this unit: with 瓶 as main, 箱 at 12 holds 12 瓶.
 */
export interface Row {
  unitId: number
  unitName: string
  isMain: string
  conversionRate: number
  purchasePrice: number
  retailPrice: number
  unitPrice: number
  purchaseReferPrice: number
}
/**
 * `unitType` is '1' for a single unit, stored with `childData` null, and '2' for a set, whose rows
 * hold the main unit and its multiples.
 */
interface Unit {
  unitId: number
  unitName: string
  unitType: string
  childData: Row[] | null
}
/**
 * Category and unit names are copies next to their ids. `smallRetailPrice` and `smallUnitName`
 * repeat the main row of `unitPriceList` and have to be refreshed with `mainPrice` when that row
 * changes.
 */
export interface Product {
  id: number
  productName: string
  productTypeId: number
  productTypeName: string
  packingSpecification: string
  calculateUnitType: string
  calculateUnitId: number
  calculateUnitName: string
  smallRetailPrice: number
  smallUnitName: string
  unitPriceList: Row[] | null
  enabled: number
  remark: string
  storageStr: string
  tid: number
}
interface Catalogue {
  sorts: Sort[]
  units: Unit[]
  products: Product[]
  /**
   * One counter for categories, units and products. It starts at 5000, above the seeded ids, the
   * highest of which is product 1055.
   */
  nextId: number
}

const SORT_NAMES = [
  '杀虫剂',
  '杀菌剂',
  '除草剂',
  '植物生长调节剂',
  '叶面肥',
  '复合肥',
  '有机肥',
  '水溶肥',
  '微生物菌剂',
  '玉米种子',
  '小麦种子',
  '水稻种子',
  '蔬菜种子',
  '农膜',
  '喷雾器械',
  '饲料添加剂',
  '兽药',
  '疫苗',
  '消毒剂',
  '土壤调理剂',
  '生根剂',
  '杀螨剂',
  '杀线虫剂',
  '无人机耗材',
  '其他农资',
]

const row = (unitId: number, unitName: string, rate: number, retail = 0, purchase = 0): Row => ({
  unitId,
  unitName,
  isMain: rate === 1 ? '1' : '0',
  conversionRate: rate,
  purchasePrice: purchase,
  retailPrice: retail,
  unitPrice: retail,
  purchaseReferPrice: purchase,
})

/**
 * `seed` picks units by position and expects six singles here and four sets below; adding or
 * removing one shifts which unit a product gets.
 */
const SINGLES: [number, string][] = [
  [1, '瓶'],
  [2, '袋'],
  [3, '包'],
  [4, '桶'],
  [5, '千克'],
  [6, '个'],
]
const MULTIPLES: [number, string, [string, number][]][] = [
  [
    20,
    '瓶箱件',
    [
      ['瓶', 1],
      ['箱', 12],
      ['件', 48],
    ],
  ],
  [
    21,
    '袋件',
    [
      ['袋', 1],
      ['件', 20],
    ],
  ],
  [
    22,
    '包箱',
    [
      ['包', 1],
      ['箱', 50],
    ],
  ],
  [
    23,
    '千克吨',
    [
      ['千克', 1],
      ['吨', 1000],
    ],
  ],
]

const PRODUCT_NAMES = [
  '吡虫啉',
  '阿维菌素',
  '高效氯氰菊酯',
  '甲维盐',
  '啶虫脒',
  '噻虫嗪',
  '多菌灵',
  '代森锰锌',
  '嘧菌酯',
  '苯醚甲环唑',
  '草甘膦',
  '草铵膦',
  '烟嘧磺隆',
  '莠去津',
  '赤霉酸',
  '芸苔素内酯',
  '磷酸二氢钾',
  '氨基酸叶面肥',
  '硫酸钾复合肥',
  '尿素',
  '生物有机肥',
  '大量元素水溶肥',
  '枯草芽孢杆菌',
  '郑单958',
  '济麦22',
  '隆两优华占',
  '番茄种子',
  '黑色地膜',
  '电动喷雾器',
  '复合维生素',
  '阿莫西林',
  '新城疫疫苗',
  '二氧化氯',
  '土壤改良剂',
  '生根粉',
  '哒螨灵',
  '阿维噻唑膦',
  '无人机喷头',
  '防虫网',
  '甲氨基阿维菌素',
  '吡唑醚菌酯',
  '戊唑醇',
  '精喹禾灵',
  '乙草胺',
  '萘乙酸',
  '腐植酸水溶肥',
  '钙镁磷肥',
  '哈茨木霉菌',
  '先玉335',
  '辣椒种子',
  '银灰膜',
  '背负式喷雾器',
  '益生菌',
  '恩诺沙星',
  '禽流感疫苗',
  '戊二醛',
]

function units(): Unit[] {
  // Row ids are built from the set's id: set 20 has rows 201, 202 and 203.
  return [
    ...SINGLES.map(([unitId, unitName]) => ({ unitId, unitName, unitType: '1', childData: null })),
    ...MULTIPLES.map(([unitId, unitName, rows]) => ({
      unitId,
      unitName,
      unitType: '2',
      childData: rows.map(([name, rate], i) => row(unitId * 10 + i + 1, name, rate)),
    })),
  ]
}

/** The price rows a product of this unit starts with: the main unit's retail price and the rest by rate. */
function priceRows(unit: Unit, retail: number): Row[] {
  if (unit.unitType === '1') return [row(unit.unitId, unit.unitName, 1, retail, roundYuan(retail * 0.8))]
  // `retail` is the price of one main unit and is multiplied up: at 12.5, a 箱 of 12 sells for 150
  // and is bought for 120, 80 percent of that. Spreading `r` first keeps its id, name and rate.
  return unit.childData!.map((r) => {
    const purchase = roundYuan(retail * r.conversionRate * 0.8)
    const price = roundYuan(retail * r.conversionRate)
    return {
      ...r,
      retailPrice: price,
      unitPrice: price,
      purchasePrice: purchase,
      purchaseReferPrice: purchase,
    }
  })
}

/**
 * Copies the main row's price and unit name up to the product. With no rows, or none marked main,
 * both fields keep what they had.
 */
function mainPrice(p: Product): void {
  for (const r of p.unitPriceList ?? []) {
    if (r.isMain === '1') [p.smallRetailPrice, p.smallUnitName] = [r.retailPrice, r.unitName]
  }
}

function seed(): Catalogue {
  const sorts: Sort[] = [
    { id: 1, name: '默认分类', remark: '系统预设，不可修改', tid: 1, type: 0 },
    ...SORT_NAMES.map((name, i) => ({
      id: i + 2,
      name,
      remark: i % 3 === 0 ? '' : `${name}类产品`,
      tid: 1,
      type: 1,
    })),
  ]
  const allUnits = units()
  const retailPrices = [12.5, 35, 8.8, 120, 46.5, 15, 260, 9.9]
  const products = PRODUCT_NAMES.map((productName, i): Product => {
    // Index 0 is the preset category, which is skipped. The remainder by 12 gives indexes 1 to 12,
    // so the seeded categories with ids 14 to 26 start without products and can be deleted.
    const sort = sorts[(i % 12) + 1]
    // Every third product gets a set: product 3 takes index 6 + 3 = 9, 千克吨. The others take a
    // single unit, but never index 0 or 3, as those remainders only come from multiples of 3; 瓶
    // and 桶 as singles thus start unused.
    const unit = allUnits[i % 3 === 0 ? 6 + (i % 4) : i % 6]
    const p: Product = {
      id: 1000 + i,
      productName,
      productTypeId: sort.id,
      productTypeName: sort.name,
      packingSpecification: i % 4 === 3 ? '' : `${(i % 5) + 1}00ml×${(i % 3) + 1}0`,
      calculateUnitType: unit.unitType,
      calculateUnitId: unit.unitId,
      calculateUnitName: unit.unitName,
      smallRetailPrice: 0,
      smallUnitName: '',
      unitPriceList: priceRows(unit, retailPrices[i % retailPrices.length]),
      enabled: i % 7 === 5 ? 0 : 1,
      remark: i % 2 === 0 ? '' : '常规库存产品',
      storageStr: '',
      tid: 1,
    }
    mainPrice(p)
    return p
  })
  return { sorts, units: allUnits, products, nextId: 5000 }
}

/** The catalogue's tables; the product picker's search reads the products. */
export const catalogue = (state: StubState) => state.area('catalogue', seed)

/** The names of the tenant's products that run low in stock, lowest first, for the stock reminders. */
export function lowStockNames(state: StubState): string[] {
  // `map` builds a new array first, so sorting leaves the product table in its order. Stock is
  // asked with 0 for all warehouses, and a count equal to `LOW_STOCK` is not low.
  return catalogue(state)
    .products.map((p) => ({ name: p.productName, count: stockOf(state, p.id, 0) }))
    .filter((p) => p.count < LOW_STOCK)
    .sort((a, b) => a.count - b.count)
    .map((p) => p.name)
}
const body = (request: ApiRequest) => (request.body ?? {}) as Record<string, unknown>
/**
 * Just the first of `ids` counts; without any it is undefined, which matches no stored id.
 */
const firstId = (request: ApiRequest) => ((body(request).ids as number[] | undefined) ?? [])[0]

/** Single units come with their one row, so that a new product can be priced in them. */
function forChoice(unit: Unit): Unit {
  // Spreads into a new object, so the stored unit keeps its null `childData`. The one row has the
  // unit's own id, rate 1 and prices of 0.
  return unit.unitType === '1' ? { ...unit, childData: [row(unit.unitId, unit.unitName, 1)] } : unit
}

const sortRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/bus/productClass/list',
    handle: (request, state) => paged(catalogue(state).sorts, request.query),
  },
  {
    method: 'GET',
    path: '/api/bus/productClass/selectList',
    handle: (_request, state) => ok(catalogue(state).sorts.map(({ id, name }) => ({ id, name }))),
  },
  {
    method: 'POST',
    path: '/api/bus/productClass/add',
    handle(request, state) {
      const { name, remark } = body(request)
      if (typeof name !== 'string' || name === '') return refuse('分类名称不能为空')
      const c = catalogue(state)
      c.sorts.unshift({
        id: c.nextId++,
        name,
        remark: typeof remark === 'string' ? remark : '',
        tid: 1,
        type: 1,
      })
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/bus/productClass/edit',
    handle(request, state) {
      const { id, ...fields } = body(request)
      const sort = catalogue(state).sorts.find((s) => s.id === id)
      if (!sort) return refuse('分类不存在')
      // Has to stand before the assignment, which takes over whatever fields the body holds.
      if (sort.type === 0) return refuse('预设分类不可修改')
      Object.assign(sort, fields)
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/bus/productClass/delete',
    handle(request, state) {
      const c = catalogue(state)
      const id = firstId(request)
      // Products keep the category's id, so removing a category in use would leave them pointing
      // at nothing.
      if (c.products.some((p) => p.productTypeId === id)) return refuse('该分类下有产品，不能删除')
      c.sorts = c.sorts.filter((s) => s.id !== id)
      return ok()
    },
  },
]

const unitRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/bus/calculateUnit/listAll',
    handle: (_request, state) => ok(catalogue(state).units),
  },
  {
    method: 'GET',
    path: '/api/bus/calculateUnit/getUnitListByType',
    handle: (request, state) =>
      ok(
        catalogue(state)
          .units.filter((u) => u.unitType === request.query.unitType)
          .map(forChoice),
      ),
  },
  {
    method: 'GET',
    path: '/api/bus/calculateUnit/getCalculateUnitInfoById',
    handle(request, state) {
      const unit = catalogue(state).units.find((u) => u.unitId === Number(request.query.id))
      return unit ? ok(unit) : refuse('计量单位不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/bus/calculateUnit/addUnitInfo',
    handle(request, state) {
      const b = body(request)
      if ('unitId' in b) return refuse('新增的计量单位不能带 unitId')
      const c = catalogue(state)
      const unitId = c.nextId++
      // Row ids sent by the client are overwritten below: unit 5000 gets rows 50001, 50002 and so
      // on.
      const rows = Array.isArray(b.childData) ? (b.childData as Omit<Row, 'unitId'>[]) : null
      const unit: Unit = {
        unitId,
        unitName: String(b.unitName ?? ''),
        unitType: String(b.unitType ?? '1'),
        childData: rows?.map((r, i) => ({ ...r, unitId: unitId * 10 + i + 1 })) ?? null,
      }
      c.units.push(unit)
      return ok(unit)
    },
  },
  {
    method: 'POST',
    path: '/api/bus/calculateUnit/editUnitInfo',
    handle(request, state) {
      const { id, unitName } = body(request)
      const unit = catalogue(state).units.find((u) => u.unitId === id)
      if (!unit) return refuse('计量单位不存在')
      unit.unitName = String(unitName)
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/bus/calculateUnit/delete',
    handle(request, state) {
      const c = catalogue(state)
      const id = firstId(request)
      if (c.products.some((p) => p.calculateUnitId === id)) return refuse('该计量单位已被产品使用，不能删除')
      c.units = c.units.filter((u) => u.unitId !== id)
      return ok()
    },
  },
]

/** The server prices a unit from what the form sets: its sales price is the retail price, its reference cost the purchase price. */
const priced = (r: Row): Row => ({ ...r, unitPrice: r.retailPrice, purchaseReferPrice: r.purchasePrice })

/** A product as the server answers it: its stock over every warehouse, worded in its own units. */
const withStock = (state: StubState, p: Product): Product => ({
  ...p,
  storageStr: stockText(stockOf(state, p.id, 0), p.unitPriceList ?? []),
})

const productRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/bus/productInfo/list',
    handle(request, state) {
      // Query values are text, so ids and `enabled` go through Number before the comparison; a
      // filter left out lets every product through.
      const { keyword = '', productTypeId, enabled } = request.query
      const rows = catalogue(state).products.filter(
        (p) =>
          p.productName.includes(keyword) &&
          (productTypeId === undefined || p.productTypeId === Number(productTypeId)) &&
          (enabled === undefined || p.enabled === Number(enabled)),
      )
      return paged(
        rows.map((p) => withStock(state, p)),
        request.query,
      )
    },
  },
  {
    method: 'GET',
    path: '/api/bus/productInfo/getDetailById',
    handle(request, state) {
      const product = catalogue(state).products.find((p) => p.id === Number(request.query.id))
      return product ? ok(withStock(state, product)) : refuse('产品不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/bus/productInfo/addInfo',
    handle(request, state) {
      const b = body(request)
      const c = catalogue(state)
      const sort = c.sorts.find((s) => s.id === b.productTypeId)
      const unit = c.units.find((u) => u.unitId === b.calculateUnitId)
      if (!sort || !unit) return refuse('产品分类或计量单位不存在')
      const p: Product = {
        id: c.nextId++,
        productName: String(b.productName),
        productTypeId: sort.id,
        productTypeName: sort.name,
        packingSpecification: String(b.packingSpecification ?? ''),
        calculateUnitType: unit.unitType,
        calculateUnitId: unit.unitId,
        calculateUnitName: unit.unitName,
        smallRetailPrice: 0,
        smallUnitName: '',
        unitPriceList: (b.unitPriceList as Row[] | null)?.map(priced) ?? null,
        enabled: Number(b.enabled),
        remark: String(b.remark ?? ''),
        storageStr: '',
        tid: 1,
      }
      // The two fields above are blank until the main row's values are copied in.
      mainPrice(p)
      c.products.unshift(p)
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/bus/productInfo/editInfo',
    handle(request, state) {
      // `id` and `unitPriceInfo` are split off so that the final assignment cannot put them on the
      // product.
      const { id, unitPriceInfo, ...fields } = body(request)
      const c = catalogue(state)
      const p = c.products.find((x) => x.id === id)
      if (!p) return refuse('产品不存在')
      if (unitPriceInfo) {
        const info = unitPriceInfo as Row
        const at = (p.unitPriceList ?? []).findIndex((r) => r.unitId === info.unitId)
        if (at < 0) return refuse('该产品没有这个单位')
        // Replaces the whole row, so the client has to send all its fields, not just the changed
        // price.
        p.unitPriceList![at] = priced(info)
        mainPrice(p)
      }
      // The category's name is stored beside its id and is looked up again here; otherwise the
      // product would show the new id under the old name.
      if (typeof fields.productTypeId === 'number') {
        const sort = c.sorts.find((s) => s.id === fields.productTypeId)
        if (!sort) return refuse('产品分类不存在')
        p.productTypeName = sort.name
      }
      Object.assign(p, fields)
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/bus/productInfo/delete',
    handle(request, state) {
      const c = catalogue(state)
      // An unknown id removes nothing and is still answered with `ok`.
      c.products = c.products.filter((p) => p.id !== firstId(request))
      return ok()
    },
  },
]

/** Product categories, units of measure and products. */
export const catalogueRoutes: Route[] = [...sortRoutes, ...unitRoutes, ...productRoutes]
