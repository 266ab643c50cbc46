import { BusinessDao } from '@/dao/business_dao'
import { FinanceDao } from '@/dao/finance_dao'
import { UserDao } from '@/dao/user_dao'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import type { FormDeps } from './document_form_logic'

/** What a document form's binding hands it: the real product search, user, screen and choice lists. */
export const formDeps = (): FormDeps => ({
  products: BusinessDao,
  user: () => UserDao.getUserInfo(),
  ui: screenUi,
  choices: { ...BusinessDao, ...FinanceDao },
  partners: BusinessDao,
})
