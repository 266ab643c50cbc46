/*
 * Builds the requests for customer tasks, breeding records and the message center. Reads go out as
 * GET with their parameters, changes as POST with a body, and each result of `httpManager` is
 * returned as it is for the caller to judge.
 */
import type { BreedInfo } from '@/common/models/customer_bean'
import type { BreedSort } from '@/common/models/breed_sort'
import type { TaskBean } from '@/common/models/tasks_info'
import { httpManager } from '@/common/net/http_manager'
import { idList, oneField, page } from '../request_shapes'

const TODO = '/api/bus/cusTodo'
const BREED = '/api/bus/cusHusbandry'

export const taskAccess = {
  getTasksInfo: () => httpManager.get(`${TODO}/homePageList`),
  // The server spells this path with a capital O.
  getAllTasksDate: () => httpManager.get(`${TODO}/allTOdoDate`),
  getTasksOneDay: (todoDate: string) => httpManager.get(`${TODO}/todoList`, { todoDate }),
  // The parameter names double as the keys of the body through shorthand properties, so renaming
  // one here changes the request itself.
  createTask: (customerId: number, todoDate: string, todoId: number, remark: string) =>
    httpManager.post(`${TODO}/add`, { customerId, todoDate, todoId, remark }),
  // Each task edit sends the id and a single changed field to the same path; changing date and
  // remark together takes two calls.
  editTaskDate: (task: TaskBean, todoDate: string) =>
    httpManager.post(`${TODO}/edit`, oneField(task.id, 'todoDate', todoDate)),
  editTaskSort: (task: TaskBean, todoId: number) =>
    httpManager.post(`${TODO}/edit`, oneField(task.id, 'todoId', todoId)),
  editTaskRemark: (task: TaskBean, remark: string) =>
    httpManager.post(`${TODO}/edit`, oneField(task.id, 'remark', remark)),
  deleteTask: (task: TaskBean) => httpManager.post(`${TODO}/delete`, idList(task.id)),
}

export const breedAccess = {
  getBreedSorts: () => httpManager.get(`${BREED}/husbandryTempList`),
  getBreedDetail: (id: number) => httpManager.get(`${BREED}/detail`, { id }),
  getBreedWeeksInfo: (tempId: number) => httpManager.get(`${BREED}/husbandryManagementList`, { tempId }),
  getDiseaseDetail: (id: number) => httpManager.get(`${BREED}/diseaseDetail`, { id }),
  // `tempId` is the id of a breed sort, the same value `editBreedSort` sends when the sort is
  // changed later.
  createBreedInfo: (customerId: number, tempId: number, birthDay: number, num: number) =>
    httpManager.post(`${BREED}/add`, { customerId, tempId, birthDay, num }),
  editBreedCount: (breed: BreedInfo, num: number) =>
    httpManager.post(`${BREED}/edit`, oneField(breed.id, 'num', num)),
  // Takes the whole sort but sends only its id, under the key `tempId`.
  editBreedSort: (breed: BreedInfo, sort: BreedSort) =>
    httpManager.post(`${BREED}/edit`, oneField(breed.id, 'tempId', sort.id)),
  editBreedDay: (breed: BreedInfo, birthDay: number) =>
    httpManager.post(`${BREED}/edit`, oneField(breed.id, 'birthDay', birthDay)),
  deleteBreedInfo: (breed: BreedInfo) => httpManager.post(`${BREED}/delete`, idList(breed.id)),
}

export const messageAccess = {
  getMessageCenterList: (currPage: number) => httpManager.get('/api/bus/messageNotice/list', page(currPage)),
  // The server's key is `id`, so the parameter is renamed in the body instead of using the
  // shorthand.
  readMessage: (msgId: number) => httpManager.post('/api/bus/messageNotice/readSingleMsg', { id: msgId }),
  // No ids are sent; the empty body leaves the path alone to say that all messages are meant.
  readAllMessages: () => httpManager.post('/api/bus/messageNotice/readAllMsg', {}),
}
