/*
 * Wires the settings list and the live settings screen to their logic. The first gets nothing but
 * a new state, the second also the system DAO and staffUi for its dialogs.
 */
import { SystemDao } from '@/dao/system_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { staffUi } from './staff_ui_impl'
import { LiveSettingsLogic, LiveSettingsState } from './live_settings/live_settings_logic'
import { SettingListLogic, SettingListState } from './setting_list/setting_list_logic'

export const settingListBinding: Binding = {
  dependencies: () => lazyPut(SettingListLogic, () => new SettingListLogic(new SettingListState())),
}

export const liveSettingsBinding: Binding = {
  dependencies: () =>
    lazyPut(LiveSettingsLogic, () => new LiveSettingsLogic(new LiveSettingsState(), SystemDao, staffUi)),
}
