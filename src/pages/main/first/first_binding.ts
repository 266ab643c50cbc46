/*
 * Builds a new dashboard logic on every call, from a fresh state and the data access objects,
 * without registering it.
 */
import { BusinessDao } from '@/dao/business_dao'
import { UserDao } from '@/dao/user_dao'
import { permissions } from '@/pages/frames/master_data/master_ui_impl'
import { FirstLogic } from './first_logic'
import { FirstState } from './first_state'

export const makeFirstLogic = (): FirstLogic =>
  new FirstLogic(new FirstState(), BusinessDao, permissions, UserDao)
