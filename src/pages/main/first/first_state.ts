import { CustomerBean } from '@/common/models/customer_bean'
import type { TaskBean } from '@/common/models/tasks_info'
import { ListState } from '@/common/list/list_logic'

/** The dashboard: the week's to-dos, the unread count and the customers of the home page. */
export class FirstState extends ListState<CustomerBean> {
  isLogin = false
  /** Signed in and holding the customer list's function. */
  hasListPermission = false
  /** Unread messages; may go below 0 between two loads, the next load puts the server's count back. */
  messageFlag = 0
  taskList: TaskBean[] = []
}
