import { sessionAccess } from './system/session_access'
import { roleAccess, settingAccess, userAccess } from './system/staff_access'

/** Sign-in and the shell's system data; users, roles and setting switches. */
export const SystemDao = { ...sessionAccess, ...userAccess, ...roleAccess, ...settingAccess }
