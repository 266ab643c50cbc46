/*
 * Loads the debt records of a single partner. The constructor takes kind and partner from the
 * route parameters, so both stand before onReady asks for the first page; fetchPage then sends
 * them with each page number. Tapping a record reads its document first, and a page opens only if
 * that read returned one.
 */
import { DebtPartner } from '@/common/models/debts_info'
import { DebtsRecord } from '@/common/models/debts_record'
import { ListLogic, ListState } from '@/common/list/list_logic'
import type { Toaster } from '@/common/net/answer'
import { fromParam } from '@/common/utils/route_param'
import type { FinanceDao } from '@/dao/finance_dao'
import type { PartnerKindParams } from '@/pages/funds/fund_routes'
import { CUSTOMERS } from '../debts_info/debts_info_logic'
import { loadDocument, MONEY_DOCUMENTS, type DocumentDao } from '../document_opening'

export class PartnerDebtsRecordsState extends ListState<DebtsRecord> {
  /** 1 a customer, any other value a supplier. */
  kind = CUSTOMERS
  partner = new DebtPartner()
}

type RecordsDao = Pick<typeof FinanceDao, 'getPartnerDebtsRecords'> & DocumentDao

/** The records behind one partner's debt; a document's record opens that document. */
export class PartnerDebtsRecordsLogic extends ListLogic<
  DebtsRecord,
  PartnerDebtsRecordsState,
  PartnerKindParams & { partnerInfo?: string }
> {
  protected readonly Row = DebtsRecord

  constructor(
    state: PartnerDebtsRecordsState,
    private readonly dao: RecordsDao,
    private readonly ui: Toaster,
  ) {
    super(state)
    // A missing or unreadable type parses to NaN, which `||` turns into CUSTOMERS just as it does
    // 0; "2" stays 2.
    this.state.kind = Number.parseInt(this.params.type ?? '', 10) || CUSTOMERS
    // Without a partner to read, the empty one of the state stays.
    this.state.partner = fromParam(this.params.partnerInfo, DebtPartner) ?? this.state.partner
  }

  override onReady(): void {
    void this.getList()
  }

  protected fetchPage(currPage: number) {
    return this.dao.getPartnerDebtsRecords(currPage, this.state.partner.partnerId, this.state.kind)
  }

  async toDetail(record: DebtsRecord): Promise<void> {
    // Ends before the dao is asked, as an opening record leads to no document.
    if (record.isOpening) return
    const doc = await loadDocument(this.dao, MONEY_DOCUMENTS, record.orderType, record.orderCode, this.ui)
    if (doc) void this.open(doc.entry, doc.params)
  }
}
