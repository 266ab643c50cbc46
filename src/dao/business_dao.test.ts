// @vitest-environment node
import { describe } from 'vitest'
import { Amount } from '@/common/models/amount'
import { BreedSort } from '@/common/models/breed_sort'
import { BreedInfo, CustomerBean } from '@/common/models/customer_bean'
import { CustomerSortBean } from '@/common/models/customer_sort_bean'
import { PickerBean } from '@/common/models/picker_bean'
import { ProductBean } from '@/common/models/product_bean'
import { ProductSortBean } from '@/common/models/product_sort_bean'
import { StoreBean } from '@/common/models/store_bean'
import { SupplierBean } from '@/common/models/supplier_bean'
import { SupplierSortBean } from '@/common/models/supplier_sort_bean'
import { TaskBean } from '@/common/models/tasks_info'
import { ChildUnitBean, UnitBean } from '@/common/models/unit_bean'
import { BusinessDao as Dao } from './business_dao'
import { ProductSelectFilter } from './filters/product_select_filter'
import { get, itSendsExactly, n, post, type WireCase } from '@tests/support/wire_cases'

/**
 * Builds a row in which just the id, name, main mark and rate vary; the four prices are the same
 * in every row. rowJson below repeats those prices, so a change to one must be made in the other.
 */
const unitRow = (unitId: number, unitName: string, isMain: string, rate: string) =>
  new ChildUnitBean({
    unitId,
    unitName,
    isMain,
    conversionRate: Amount.parse(rate),
    purchasePrice: Amount.parse('8.5'),
    retailPrice: Amount.parse('12'),
    unitPrice: Amount.parse('10.00'),
    purchaseReferPrice: Amount.parse('0.0'),
  })
/**
 * The JSON expected for a unitRow with the same name, mark and rate. It has no unitId, because
 * addUnit strips it; the price case, where the id is sent, adds it back. The numbers are given to
 * n as text, since a plain literal 10.00 would be just 10 in JavaScript.
 */
const rowJson = (unitName: string, isMain: string, rate: string) => ({
  unitName,
  isMain,
  conversionRate: n(rate),
  purchasePrice: n('8.5'),
  retailPrice: n('12'),
  unitPrice: n('10.00'),
  purchaseReferPrice: n('0.0'),
})
/**
 * A unit without rows: childData is null, which addUnit must send as null and addProduct must turn
 * into a null unitPriceList. Its id 4 must appear in the delete but not in the add.
 */
const singleUnit = new UnitBean({ unitId: 4, unitName: '袋', unitType: '1', childData: null })
/**
 * A unit with two rows, the bottle as main unit at rate 1 and the box at rate 12. The row ids 0
 * and 1 are there to be stripped: addUnit must drop them along with the outer id 5. Id 0 also
 * shows that the key itself has to go, not just its value.
 */
const multiUnit = new UnitBean({
  unitId: 5,
  unitName: '箱(12瓶)',
  unitType: '2',
  childData: [unitRow(0, '瓶', '1', '1'), unitRow(1, '箱', '0', '12')],
})

/**
 * The beans from here on are shared by all the cases. Their ids differ from one another, so a
 * request built from the wrong bean shows up in the body. Some carry an old text such as "旧备注",
 * which must not turn up in an edit in place of the new value.
 */
const store = new StoreBean({ id: 3, name: '一号仓', remark: '旧备注' })
const task = new TaskBean({ id: 11, todoDate: '2024-05-01', remark: '旧' })
const breed = new BreedInfo({ id: 21, num: 100, birthDay: 3 })
const customer = new CustomerBean({ id: 7, customerName: '老张', remarks: '旧备注' })
const supplier = new SupplierBean({ id: 8, supplierName: '丰收农化' })
const customerSort = new CustomerSortBean({ id: 31, name: '散户' })
const supplierSort = new SupplierSortBean({ id: 32, name: '厂家' })
const productSort = new ProductSortBean({ id: 33, name: '化肥' })
const product = new ProductBean({ id: 41, productName: '复合肥' })
/**
 * The row for the price case. Its retail price starts at 12 and its id is 9, and both must still
 * be so after the call.
 */
const priced = unitRow(9, '箱', '0', '12')
/**
 * These paths are written out again instead of imported from the access files, so a changed path
 * there makes the cases fail.
 */
const cu = '/api/bus/calculateUnit'
const wh = '/api/bus/warehouse'
const todo = '/api/bus/cusTodo'
const hb = '/api/bus/cusHusbandry'
const cs = '/api/bus/customer'
const sp = '/api/bus/supplier'
const pi = '/api/bus/productInfo'

/**
 * In the query of a GET the id 4 is expected as the text "4", while POST bodies keep numbers as
 * numbers. The kind of a unit follows the endpoint: addUnitInfo gets the text "2", editUnitInfo
 * the integer 2. Both adds expect a body without any unitId, in the unit and in its rows.
 */
const units: WireCase[] = [
  get('getAllUnits', () => Dao.getAllUnits(), `${cu}/listAll`),
  get('getSingleUnits', () => Dao.getSingleUnits(), `${cu}/getUnitListByType`, { unitType: '1' }),
  get('getMultiUnits', () => Dao.getMultiUnits(), `${cu}/getUnitListByType`, { unitType: '2' }),
  get('getUnitDetail', () => Dao.getUnitDetail(4), `${cu}/getCalculateUnitInfoById`, { id: '4' }),
  post('addUnit single: childData null, no unitId', () => Dao.addUnit(singleUnit), `${cu}/addUnitInfo`, {
    unitName: '袋',
    unitType: '1',
    childData: null,
  }),
  post('addUnit multiple: no unitId at any level', () => Dao.addUnit(multiUnit), `${cu}/addUnitInfo`, {
    unitName: '箱(12瓶)',
    unitType: '2',
    childData: [rowJson('瓶', '1', '1'), rowJson('箱', '0', '12')],
  }),
  post(
    'editUnitName sends the kind as an integer',
    () => Dao.editUnitName(multiUnit, '件'),
    `${cu}/editUnitInfo`,
    {
      id: 5,
      unitType: 2,
      unitName: '件',
    },
  ),
  post('deleteUnit', () => Dao.deleteUnit(singleUnit), `${cu}/delete`, { ids: [4] }),
]

/**
 * The remark cases mark out the rule for empty texts. On add, "" leaves the key out and " " is
 * sent as it is, so the test is for emptiness and nothing is trimmed. On edit, "" is sent, because
 * leaving it out would give a request that changes nothing. Page 3 comes with the fixed page size
 * of 20.
 */
const stores: WireCase[] = [
  get('getStoreList', () => Dao.getStoreList(3), `${wh}/list`, { currPage: '3', pageSize: '20' }),
  get('getStoresForChoose', () => Dao.getStoresForChoose(), `${wh}/selectList`),
  post('addStore disabled, empty remark', () => Dao.addStore('二号仓', false, ''), `${wh}/add`, {
    name: '二号仓',
    enabled: 0,
  }),
  post('addStore with a blank remark', () => Dao.addStore('二号仓', true, ' '), `${wh}/add`, {
    name: '二号仓',
    enabled: 1,
    remark: ' ',
  }),
  post('editStoreName', () => Dao.editStoreName(store, '主仓'), `${wh}/edit`, { id: 3, name: '主仓' }),
  post('editStoreEnable', () => Dao.editStoreEnable(store, false), `${wh}/edit`, { id: 3, enabled: 0 }),
  post('editStoreRemark emptied', () => Dao.editStoreRemark(store, ''), `${wh}/edit`, { id: 3, remark: '' }),
  post('deleteStore', () => Dao.deleteStore(store), `${wh}/delete`, { ids: [3] }),
]

/**
 * Tasks differ from warehouses on one point: createTask sends an empty remark instead of leaving
 * it out. A birthDay of 0 is a real value and must stay in the body. editBreedSort is given a
 * whole BreedSort but sends its id alone, as tempId 2. readAllMessages has nothing to say and
 * still posts an empty object.
 */
const farm: WireCase[] = [
  get('getTasksInfo', () => Dao.getTasksInfo(), `${todo}/homePageList`),
  get('getAllTasksDate', () => Dao.getAllTasksDate(), `${todo}/allTOdoDate`),
  get('getTasksOneDay', () => Dao.getTasksOneDay('2024-05-06'), `${todo}/todoList`, {
    todoDate: '2024-05-06',
  }),
  post('createTask sends an empty remark', () => Dao.createTask(7, '2024-05-06', 2, ''), `${todo}/add`, {
    customerId: 7,
    todoDate: '2024-05-06',
    todoId: 2,
    remark: '',
  }),
  post('editTaskDate', () => Dao.editTaskDate(task, '2024-06-01'), `${todo}/edit`, {
    id: 11,
    todoDate: '2024-06-01',
  }),
  post('editTaskSort', () => Dao.editTaskSort(task, 3), `${todo}/edit`, { id: 11, todoId: 3 }),
  post('editTaskRemark', () => Dao.editTaskRemark(task, ''), `${todo}/edit`, { id: 11, remark: '' }),
  post('deleteTask', () => Dao.deleteTask(task), `${todo}/delete`, { ids: [11] }),
  get('getBreedSorts', () => Dao.getBreedSorts(), `${hb}/husbandryTempList`),
  get('getBreedDetail', () => Dao.getBreedDetail(21), `${hb}/detail`, { id: '21' }),
  get('getBreedWeeksInfo', () => Dao.getBreedWeeksInfo(6), `${hb}/husbandryManagementList`, { tempId: '6' }),
  get('getDiseaseDetail', () => Dao.getDiseaseDetail(9), `${hb}/diseaseDetail`, { id: '9' }),
  post('createBreedInfo', () => Dao.createBreedInfo(7, 6, 0, 500), `${hb}/add`, {
    customerId: 7,
    tempId: 6,
    birthDay: 0,
    num: 500,
  }),
  post('editBreedCount', () => Dao.editBreedCount(breed, 90), `${hb}/edit`, { id: 21, num: 90 }),
  post(
    'editBreedSort',
    () => Dao.editBreedSort(breed, new BreedSort({ id: 2, name: '蛋鸡' })),
    `${hb}/edit`,
    {
      id: 21,
      tempId: 2,
    },
  ),
  post('editBreedDay', () => Dao.editBreedDay(breed, 5), `${hb}/edit`, { id: 21, birthDay: 5 }),
  post('deleteBreedInfo', () => Dao.deleteBreedInfo(breed), `${hb}/delete`, { ids: [21] }),
  get('getMessageCenterList', () => Dao.getMessageCenterList(2), '/api/bus/messageNotice/list', {
    currPage: '2',
    pageSize: '20',
  }),
  post('readMessage', () => Dao.readMessage(55), '/api/bus/messageNotice/readSingleMsg', { id: 55 }),
  post(
    'readAllMessages sends an empty map',
    () => Dao.readAllMessages(),
    '/api/bus/messageNotice/readAllMsg',
    {},
  ),
]

/**
 * Money is rounded to two decimals with a half going up: debts of 0.125 are expected as 0.13, and
 * 0.0 is sent, not dropped. The three adds cover no optional text, all of them, and one alone,
 * where just contactName may appear. The enable edits pass 0 for the customer and true for the
 * supplier, so both accepted types are tried. Clearing the customer's remarks also lists the bean
 * as unchanged: its old remarks must survive the call.
 */
const partners: WireCase[] = [
  get('getFirstPageCustomers', () => Dao.getFirstPageCustomers(3), `${cs}/listAppHomePage`, {
    currPage: '3',
    pageSize: '20',
  }),
  get('getCustomerList', () => Dao.getCustomerList(), `${cs}/listApp`),
  get('getCustomerDetail', () => Dao.getCustomerDetail(7), `${cs}/detail`, { id: '7' }),
  get('getSupplierList', () => Dao.getSupplierList(), `${sp}/listApp`),
  post(
    'addCustomer without optional texts',
    () => Dao.addCustomer('老张', '13800000000', 31, Amount.parse('120.50'), true, '', '', '', ''),
    `${cs}/add`,
    { customerName: '老张', customerTel: '13800000000', classId: 31, initialDebts: n('120.50'), enabled: 1 },
  ),
  post(
    'addCustomer with every text',
    () => Dao.addCustomer('老张', '138', 31, Amount.parse('0.125'), false, '河东村', '张嫂', '139', '常客'),
    `${cs}/add`,
    {
      customerName: '老张',
      customerTel: '138',
      classId: 31,
      initialDebts: n('0.13'),
      enabled: 0,
      receivingAddress: '河东村',
      receivingName: '张嫂',
      receivingTel: '139',
      remarks: '常客',
    },
  ),
  post(
    'addSupplier disabled, contact only',
    () => Dao.addSupplier('丰收农化', '0551', 32, Amount.parse('0.0'), false, '', '王经理', '', ''),
    `${sp}/add`,
    {
      supplierName: '丰收农化',
      supplierTel: '0551',
      classId: 32,
      initialDebts: n('0.0'),
      enabled: 0,
      contactName: '王经理',
    },
  ),
  post('editCustomerName', () => Dao.editCustomerName(customer, '张三'), `${cs}/edit`, {
    id: 7,
    customerName: '张三',
  }),
  post('editCustomerTel', () => Dao.editCustomerTel(customer, '137'), `${cs}/edit`, {
    id: 7,
    customerTel: '137',
  }),
  post('editCustomerSort', () => Dao.editCustomerSort(customer, 35), `${cs}/edit`, { id: 7, classId: 35 }),
  post('editCustomerEnable', () => Dao.editCustomerEnable(customer, 0), `${cs}/edit`, { id: 7, enabled: 0 }),
  post('editCustomerConName', () => Dao.editCustomerConName(customer, '张嫂'), `${cs}/edit`, {
    id: 7,
    receivingName: '张嫂',
  }),
  post('editCustomerConTel', () => Dao.editCustomerConTel(customer, '139'), `${cs}/edit`, {
    id: 7,
    receivingTel: '139',
  }),
  post('editCustomerConAddress', () => Dao.editCustomerConAddress(customer, '河西'), `${cs}/edit`, {
    id: 7,
    receivingAddress: '河西',
  }),
  {
    ...post('editCustomerRemark cleared', () => Dao.editCustomerRemark(customer, ''), `${cs}/edit`, {
      id: 7,
      remarks: '',
    }),
    unchanged: [customer],
  },
  post('deleteCustomer', () => Dao.deleteCustomer(customer), `${cs}/delete`, { ids: [7] }),
  post('editSupplierName', () => Dao.editSupplierName(supplier, '丰收'), `${sp}/edit`, {
    id: 8,
    supplierName: '丰收',
  }),
  post('editSupplierTel', () => Dao.editSupplierTel(supplier, '0552'), `${sp}/edit`, {
    id: 8,
    supplierTel: '0552',
  }),
  post('editSupplierSort', () => Dao.editSupplierSort(supplier, 36), `${sp}/edit`, { id: 8, classId: 36 }),
  post('editSupplierEnable', () => Dao.editSupplierEnable(supplier, true), `${sp}/edit`, {
    id: 8,
    enabled: 1,
  }),
  post('editSupplierConName', () => Dao.editSupplierConName(supplier, '李'), `${sp}/edit`, {
    id: 8,
    contactName: '李',
  }),
  post('editSupplierConTel', () => Dao.editSupplierConTel(supplier, ''), `${sp}/edit`, {
    id: 8,
    contactTel: '',
  }),
  post('editSupplierConAddress', () => Dao.editSupplierConAddress(supplier, '合肥'), `${sp}/edit`, {
    id: 8,
    contactAddress: '合肥',
  }),
  post('editSupplierRemark', () => Dao.editSupplierRemark(supplier, '月结'), `${sp}/edit`, {
    id: 8,
    remarks: '月结',
  }),
  post('deleteSupplier', () => Dao.deleteSupplier(supplier), `${sp}/delete`, { ids: [8] }),
]

/**
 * In order: the word used in the method names, the base path, the key the server uses for the
 * remark, and a bean to edit and delete.
 */
type Family = [string, string, 'remarks' | 'remark', { id: number }]
/**
 * The three category families share one set of cases. Products differ in the remark key, which is
 * "remark" and not "remarks"; a body with the wrong one would not match.
 */
const families: Family[] = [
  ['Customer', '/api/bus/customerClass', 'remarks', customerSort],
  ['Supplier', '/api/bus/supplierClass', 'remarks', supplierSort],
  ['Product', '/api/bus/productClass', 'remark', productSort],
]
/**
 * Method names are put together from the kind below, which the typed object would not accept as
 * keys. The cast gives up the compiler's check: after a renaming, the lookup yields undefined and
 * the case fails when it is called.
 */
const dao = Dao as unknown as Record<string, (...args: unknown[]) => ReturnType<WireCase['call']>>
/**
 * Each family yields seven cases, 21 in all. "Customer" turns into getCustomerSortList,
 * addCustomerSort and so on. The computed key puts the remark under the family's own name, and the
 * add and edit cases repeat the rule seen with warehouses: an empty remark is left out of an add
 * but sent in an edit.
 */
const categories: WireCase[] = families.flatMap(([kind, base, remarkKey, sort]) => [
  get(`get${kind}SortList`, () => dao[`get${kind}SortList`](2), `${base}/list`, {
    currPage: '2',
    pageSize: '20',
  }),
  get(`get${kind}SortsForChoose`, () => dao[`get${kind}SortsForChoose`](), `${base}/selectList`),
  post(`add${kind}Sort with a remark`, () => dao[`add${kind}Sort`]('新类', '说明'), `${base}/add`, {
    name: '新类',
    [remarkKey]: '说明',
  }),
  post(`add${kind}Sort with an empty remark`, () => dao[`add${kind}Sort`]('新类', ''), `${base}/add`, {
    name: '新类',
  }),
  post(`edit${kind}SortName`, () => dao[`edit${kind}SortName`](sort, '改名'), `${base}/edit`, {
    id: sort.id,
    name: '改名',
  }),
  post(`edit${kind}SortRemark cleared`, () => dao[`edit${kind}SortRemark`](sort, ''), `${base}/edit`, {
    id: sort.id,
    [remarkKey]: '',
  }),
  post(`delete${kind}Sort`, () => dao[`delete${kind}Sort`](sort), `${base}/delete`, { ids: [sort.id] }),
])

/**
 * The order type is required, while the other parts may be left out to try the filter's own
 * starting values.
 */
const select = (init: Partial<ProductSelectFilter> & { orderType: number }) => new ProductSelectFilter(init)
/**
 * The list sends a keyword of "" for both null and "", while the product choice sends it only when
 * it was set, even to "". Category "0" and state "2" mean all and vanish, but state "0" is a real
 * filter and stays. addProduct expects the rows with their unitId. In the price case the later
 * retailPrice of 15.5 replaces the 12 from rowJson, and the unit's id 9 is sent too.
 */
const products: WireCase[] = [
  get(
    'getProductList, all categories and states',
    () => Dao.getProductList(1, null, '0', '2'),
    `${pi}/list`,
    {
      currPage: '1',
      pageSize: '20',
      keyword: '',
    },
  ),
  get('getProductList, empty search', () => Dao.getProductList(1, '', '0', '2'), `${pi}/list`, {
    currPage: '1',
    pageSize: '20',
    keyword: '',
  }),
  get('getProductList, category 7 stopped', () => Dao.getProductList(2, '肥', '7', '0'), `${pi}/list`, {
    currPage: '2',
    pageSize: '20',
    keyword: '肥',
    productTypeId: '7',
    enabled: '0',
  }),
  get('getProductDetail', () => Dao.getProductDetail(41), `${pi}/getDetailById`, { id: '41' }),
  get(
    'getProductForChoose, a new sales order',
    () => Dao.getProductForChoose(select({ orderType: 10 })),
    `${pi}/selectProduct`,
    {
      orderTypeId: '10',
    },
  ),
  get(
    'getProductForChoose, every part set',
    () =>
      Dao.getProductForChoose(
        select({
          orderType: 11,
          keyword: '',
          productType: new PickerBean({ id: 33, name: '化肥' }),
          warehouseId: 3,
          refOrderCode: 'XS001',
          orderCode: 'CK002',
        }),
      ),
    `${pi}/selectProduct`,
    {
      orderTypeId: '11',
      keyword: '',
      productTypeId: '33',
      warehouseId: '3',
      refOrderCode: 'XS001',
      orderCode: 'CK002',
    },
  ),
  get(
    'getProductForChoose, warehouse below 1',
    () => Dao.getProductForChoose(select({ orderType: 17, warehouseId: -1 })),
    `${pi}/selectProduct`,
    { orderTypeId: '17' },
  ),
  post(
    'addProduct without packing size and remark',
    () => Dao.addProduct('复合肥', 33, true, '', multiUnit, ''),
    `${pi}/addInfo`,
    {
      productName: '复合肥',
      productTypeId: 33,
      enabled: 1,
      calculateUnitId: 5,
      unitPriceList: multiUnit.childData!.map((row) => row.toJson()),
    },
  ),
  post(
    'addProduct of a unit without rows',
    () => Dao.addProduct('尿素', 33, false, '50kg', singleUnit, '进口'),
    `${pi}/addInfo`,
    {
      productName: '尿素',
      productTypeId: 33,
      enabled: 0,
      calculateUnitId: 4,
      unitPriceList: null,
      packingSpecification: '50kg',
      remark: '进口',
    },
  ),
  post('editProductName', () => Dao.editProductName(product, '复合肥A'), `${pi}/editInfo`, {
    id: 41,
    productName: '复合肥A',
  }),
  post('editProductSort', () => Dao.editProductSort(product, 34), `${pi}/editInfo`, {
    id: 41,
    productTypeId: 34,
  }),
  post('editProductSpec', () => Dao.editProductSpec(product, ''), `${pi}/editInfo`, {
    id: 41,
    packingSpecification: '',
  }),
  post('editProductEnable', () => Dao.editProductEnable(product, false), `${pi}/editInfo`, {
    id: 41,
    enabled: 0,
  }),
  post('editProductRemark', () => Dao.editProductRemark(product, '新'), `${pi}/editInfo`, {
    id: 41,
    remark: '新',
  }),
  {
    ...post(
      'editProductPrice sends the whole unit with the new price',
      () => Dao.editProductPrice(product, priced, { retailPrice: Amount.parse('15.5') }),
      `${pi}/editInfo`,
      { id: 41, unitPriceInfo: { unitId: 9, ...rowJson('箱', '0', '12'), retailPrice: n('15.5') } },
    ),
    unchanged: [priced],
  },
  post('deleteProduct', () => Dao.deleteProduct(product), `${pi}/delete`, { ids: [41] }),
]

// The cases go through the combined object, not the separate access objects, so they also cover
// the merge: were two parts to share a method name, the later spread would win and the other's
// case would fail.
describe('BusinessDao on the wire', () => {
  // The calls are wrapped in functions, so building these lists sends nothing; a request is made
  // when a case's call is run.
  itSendsExactly([...units, ...stores, ...farm, ...partners, ...categories, ...products], Dao)
})
