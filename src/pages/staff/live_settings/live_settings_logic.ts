/*
 * Turns the route's JSON parameters into a menu entry with its switches, then saves one switch at
 * a time after a question. onInit has to run first, since the entry it stores decides which
 * request a save sends. A switch changes on screen only after a 200, so a refused save leaves it
 * as it was.
 */
import { LiveSettingBean } from '@/common/models/live_setting_bean'
import { MenuEntryItem } from '@/common/models/menu_entry_item'
import type { BaseResponse } from '@/common/models/base_response'
import { busy } from '@/common/net/answer'
import { fromParam } from '@/common/utils/route_param'
import { parseJson } from '@/common/utils/json_util'
import { readRecord } from '@/common/models/json_schema'
import type { SystemDao } from '@/dao/system_dao'
import { Logic } from '@/platform/navigation'
import { ask } from '@/pages/frames/master_data/ask'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class LiveSettingsState {
  menu = new MenuEntryItem()
  settings: LiveSettingBean[] = []
}

export type LiveSettingsDao = Pick<typeof SystemDao, 'editBusinessSettings' | 'editCompanySettings'>

/** Reads the settings list the mine tab fetched; an unreadable one shows no switches. */
function readSettings(text: string | undefined): LiveSettingBean[] {
  // Absent or empty text returns before parsing, so it logs no error, unlike text that fails to
  // parse.
  if (text === undefined || text === '') return []
  try {
    const data = parseJson(text)
    if (!Array.isArray(data)) return []
    // If readRecord throws on one row, the catch below drops the whole list, not just that row.
    return data.map((row, i) => readRecord(LiveSettingBean, row, `LiveSettingBean[${i}]`))
  } catch (error) {
    console.error(error)
    return []
  }
}

/** The personal or company-wide switches; which of the two only the opening menu entry says. */
export class LiveSettingsLogic extends Logic<LiveSettingsState, { menu?: string; settings?: string }> {
  constructor(
    state: LiveSettingsState,
    private readonly dao: LiveSettingsDao,
    private readonly ui: Pick<ScreenUi, 'confirm' | 'toast'>,
  ) {
    super(state)
  }

  override onInit(): void {
    const menu = fromParam(this.params.menu, MenuEntryItem)
    // Without a menu entry the settings are not read either, and the state keeps its empty
    // defaults.
    if (!menu) return
    this.state.menu = menu
    this.state.settings = readSettings(this.params.settings)
  }

  async editSetting(setting: LiveSettingBean): Promise<void> {
    if (await ask(this.ui, setting.content, '提示')) await this.save(setting)
  }

  /**
   * Null marks an entry that is neither of the two; save then ends without a request or a toast.
   */
  private send(setting: LiveSettingBean): Promise<BaseResponse> | null {
    switch (this.state.menu.frontUid) {
      case '/product/userSet':
        return this.dao.editBusinessSettings(setting)
      case '/product/globalSet':
        return this.dao.editCompanySettings(setting)
      default:
        return null
    }
  }

  private async save(setting: LiveSettingBean): Promise<void> {
    // The async wrapper turns that null into a promise as well, so busy gets one in either case.
    const answer = await busy(async () => this.send(setting))
    if (answer === null) return
    if (answer.code !== 200) {
      if (answer.message) this.ui.toast(answer.message)
      return
    }
    // Takes over the value that was sent: a status of 2 goes out as 0 and becomes 0 here.
    setting.status = setting.switchedStatus
  }
}
