/** One trademark of the register as it is loaded. */
export interface TrademarkEntry {
  trademarkNo: string
  name: string
  picUrl: string
  groupType: number
  groupName: string
  statusName: string
  typeName: string
  applicant: string
  applicantAddr: string
  agency: string
  applyDate: string
  registerDate: string
  prelimDate: string
  issueNo: number
  expiryDate: string
  goods: { code: string; name: string }[]
  flows: { date: string; step: string }[]
}

/** One patent of the register as it is loaded; fee amounts in cents. */
export interface PatentEntry {
  docNo: string
  applicationNum: string
  typeName: string
  title: string
  statusName: string
  applicationDate: string
  publicationNum: string
  publicationDate: string
  ipc: string
  applicant: string
  inventor: string
  abstract: string | null
  agent: string
  fees: { year: number; amount: number; endDate: string; status: 0 | 1 }[]
}

export interface AgencyEntry {
  title: string
  address: string
  city: string
  trademarkNo: string
}
