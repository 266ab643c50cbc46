import { DictItem, DictWrap } from '@/common/models/dict_wrap'
import { busy, readList, tellFailure } from '@/common/net/answer'
import type { SystemDao } from '@/dao/system_dao'
import type { UserDao } from '@/dao/user_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { AgreementLinks } from '@/pages/session/agreement_links'
import { Logic, replaceStack } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

/** The source row's placeholder: `id` 0 means none chosen. */
const NO_SOURCE = () => new DictItem({ id: 0, name: '请选择', value: '', paramId: 0, remark: '', enabled: 1 })

const DECIMAL_INTEGER = /^-?\d+$/

export class FreeTrialState {
  companyName = ''
  telephone = ''
  source: DictItem = NO_SOURCE()
  agreed = false
  sources: DictItem[] = []
  /** The dictionary has been answered (possibly with no entries), so it is not asked again. */
  sourcesLoaded = false
  submitted = false
}

export type TrialUi = Pick<ScreenUi, 'pickOne' | 'toast' | 'onKeyboard' | 'hideKeyboard'>

/** A visitor's request for a trial account: company, mobile number and where they heard of us. */
export class FreeTrialLogic extends Logic<FreeTrialState> {
  readonly links = AgreementLinks

  constructor(
    state: FreeTrialState,
    private readonly system: Pick<typeof SystemDao, 'getTrialSources' | 'requestFreeTrial'>,
    private readonly store: Pick<typeof UserDao, 'savePrivacyNoticeVersion'>,
    private readonly ui: TrialUi,
  ) {
    super(state)
  }

  override onReady(): Promise<void> {
    this.untilClose(this.ui.onKeyboard((visible) => visible || this.ui.hideKeyboard()))
    return this.getTrialSources(false)
  }

  nameInput(text: string): void {
    this.state.companyName = text
  }
  telInput(text: string): void {
    this.state.telephone = text
  }
  agreedChanged(checked: boolean): void {
    this.state.agreed = checked
  }

  /** `withPicker`: the user is waiting, so the indicator shows and the picker follows. */
  async getTrialSources(withPicker: boolean): Promise<void> {
    const { state } = this
    const load = () => this.system.getTrialSources()
    const answer = readList(withPicker ? await busy(load) : await load(), DictWrap)
    if (!answer.ok) return tellFailure(answer.response, { include900: true, ui: this.ui })
    // The answer is a list of dictionaries that may hold none at all.
    state.sources = answer.value[0]?.items ?? []
    state.sourcesLoaded = true
    if (withPicker && state.sources.length > 0) await this.chooseTrialSource()
  }

  async chooseTrialSource(): Promise<void> {
    const { state } = this
    if (state.sources.length === 0) {
      // A dictionary known to be empty is not asked again on every tap.
      if (!state.sourcesLoaded) await this.getTrialSources(true)
      return
    }
    const sources = state.sources
    const current = sources.findIndex((s) => s.id === state.source.id)
    const chosen = await this.ui.pickOne(
      sources.map((s) => s.name),
      current,
    )
    if (chosen === null) return this.ui.hideKeyboard()
    state.source = sources[chosen]
  }

  firstProblem(): string | null {
    const { companyName, telephone, source, agreed } = this.state
    if (companyName === '') return '请输入公司名称'
    if (telephone === '') return '请输入手机号'
    // A source whose value is no whole number cannot be sent as one: it counts as none chosen.
    if (source.id === 0 || !DECIMAL_INTEGER.test(source.value ?? '')) return '请选择了解渠道'
    if (!agreed) return '请先阅读并同意APP用户协议与隐私政策'
    return null
  }

  async doConfirm(): Promise<void> {
    const problem = this.firstProblem()
    if (problem) return this.ui.toast(problem)
    const { companyName, telephone, source } = this.state
    const answer = await busy(() =>
      this.system.requestFreeTrial(companyName, telephone, Number.parseInt(source.value ?? '', 10)),
    )
    if (answer.code !== 200) return tellFailure(answer, { include900: true, ui: this.ui })
    void this.store.savePrivacyNoticeVersion()
    this.state.submitted = true
  }

  finishRequest(): void {
    void replaceStack(AppPages.home)
  }
}
