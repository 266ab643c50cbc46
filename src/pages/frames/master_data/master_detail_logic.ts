import { eventBus } from '@/common/event'
import type { BaseResponse } from '@/common/models/base_response'
import type { JsonRecord, RecordType } from '@/common/models/json_schema'
import { busy, tellFailure } from '@/common/net/answer'
import { fromParam } from '@/common/utils/route_param'
import { Logic } from '@/platform/navigation'
import { DELETE_ENTRY, type FuncEntry } from './func_entry'
import type { InputRequest, ScreenUi } from '@/widget/dialogs/screen_ui'
import type { PermissionCheck } from './permission_check'

export class MasterDetailState<T> {
  canDelete = false
  canEdit = false
  funcs: FuncEntry[] = []
  constructor(public bean: T) {}
}

export interface ExtraFuncs {
  entries: FuncEntry[]
  apply(): void
}

const NO_EXTRA: ExtraFuncs = { entries: [], apply: () => {} }

export interface DetailArea<T> {
  readonly stem: string
  readonly Record: RecordType<T>
  /** The route parameter that carries the record ("detailInfo" unless the area says otherwise). */
  readonly paramKey?: string
  readonly deleteQuestion: string
  readonly deleted: new (record: T) => object
}

/**
 * The detail of one master record: the permission gating of its actions, the one-field edits
 * committed only on 200, and the delete with its question.
 */
export abstract class MasterDetailLogic<
  // Records keyed otherwise than by "id" (units) have details too; only lists match by id.
  T extends JsonRecord,
  S extends MasterDetailState<T> = MasterDetailState<T>,
  D = unknown,
> extends Logic<S> {
  protected abstract readonly area: DetailArea<T>

  constructor(
    state: S,
    /** Where the screen sends its edits and its delete. */
    protected readonly dao: D,
    protected readonly perms: PermissionCheck,
    protected readonly ui: ScreenUi,
  ) {
    super(state)
  }

  override onInit(): void {
    const key = this.area.paramKey ?? 'detailInfo'
    const record = fromParam((this.params as Record<string, string>)[key], this.area.Record)
    if (record) this.state.bean = record
  }

  override onReady(): void | Promise<void> {
    return this.initFuncs()
  }

  /** Whether the record itself allows editing and deleting (preset records do not). */
  protected recordAllowsChanges(_bean: T): boolean {
    return true
  }

  /**
   * The screen's own panel entries after "删除", with their further checks; `apply` sets the
   * screen's own flags, at the same moment as the edit and delete flags.
   */
  protected async extraFuncs(): Promise<ExtraFuncs> {
    return NO_EXTRA
  }

  /**
   * The rights are asked one after the other; the actions come on together once every answer is
   * in, so no arrow shows before the last one.
   */
  protected async initFuncs(): Promise<void> {
    const { stem } = this.area
    const mayDelete = await this.perms.queryFunctionAvailable(`${stem}/delete`)
    const mayEdit = await this.perms.queryFunctionAvailable(`${stem}/update`)
    const extra = await this.extraFuncs()
    const allowed = this.recordAllowsChanges(this.state.bean)
    this.state.canDelete = mayDelete && allowed
    this.state.canEdit = mayEdit && allowed
    this.state.funcs = [...(this.state.canDelete ? [DELETE_ENTRY] : []), ...extra.entries]
    extra.apply()
  }

  /** A tap on a panel entry. */
  runFunc(key: string): void {
    if (key === DELETE_ENTRY.key) void this.deleteBean()
    else this.runExtraFunc(key)
  }

  protected runExtraFunc(_key: string): void {}

  /** Opens the field's editor and commits the typed text; nothing happens while editing is off. */
  protected async editText<K extends keyof T & string>(
    field: K,
    editor: InputRequest,
    send: (text: string) => Promise<BaseResponse>,
  ): Promise<void> {
    if (!this.state.canEdit) return
    const current = this.state.bean[field]
    const text = await this.ui.input({ content: current === null ? '' : String(current), ...editor })
    if (text === null) return
    await this.commitEdit({ [field]: text } as unknown as Partial<T>, () => send(text))
  }

  /**
   * A switch asks for the opposite of what it shows: the flag goes as 1 or 0 and, like a text
   * edit, shows only once the server has taken it. Nothing happens while editing is off.
   */
  protected changeFlag<K extends keyof T & string>(
    field: K,
    on: boolean,
    send: (flag: number) => Promise<BaseResponse>,
  ): void {
    if (!this.state.canEdit) return
    const flag = on ? 1 : 0
    void this.commitEdit({ [field]: flag } as unknown as Partial<T>, () => send(flag))
  }

  /**
   * Sends one edit; only a 200 changes the shown record, which is then posted for the lists.
   * A refused edit leaves the record and the screen as they were.
   */
  protected async commitEdit(patch: Partial<T>, send: () => Promise<BaseResponse>): Promise<boolean> {
    const answer = await busy(send)
    if (answer.code !== 200) {
      tellFailure(answer, { ui: this.ui })
      return false
    }
    Object.assign(this.state.bean as object, patch)
    this.ui.toast('修改成功')
    eventBus.fire(this.state.bean as object)
    return true
  }

  protected abstract sendDelete(bean: T): Promise<BaseResponse>

  async deleteBean(): Promise<void> {
    if (!this.state.canDelete) return
    if (!(await this.ui.confirm(this.area.deleteQuestion, '删除'))) return
    const bean = this.state.bean
    const answer = await busy(() => this.sendDelete(bean))
    if (answer.code !== 200) return tellFailure(answer, { ui: this.ui })
    this.ui.toast('删除成功')
    eventBus.fire(new this.area.deleted(bean))
    this.close()
  }
}
