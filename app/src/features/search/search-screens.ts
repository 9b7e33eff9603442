import type { Component } from 'vue'
import AgencyRow, { type AgencyRowData } from './AgencyRow.vue'
import { registerSearch, hostSuggestions } from './host-sources'
import { AGENCY_KINDS, PATENT_KINDS, TRADEMARK_KINDS, type SearchKind } from './kinds'
import type { PageSource } from './page-source'
import PatentRow, { type PatentRowData } from './PatentRow.vue'
import { registerDate } from './register-display'
import { servicePatents, serviceSuggestions, serviceTrademarks } from './service-sources'
import TrademarkRow from './TrademarkRow.vue'

/** What sets one search list apart from the others. */
export interface SearchScreen {
  kinds: SearchKind[]
  /** A fresh page source for a mounted screen. */
  source: () => PageSource<unknown>
  row: Component
  /** The record a row opens, or null for a row that opens nothing. */
  detail(row: unknown): string | null
  /** The count line above the rows. */
  counted: boolean
  /** Name and applicant lines kept to one line each. */
  oneLine: boolean
  /** The route's term is searched at once on opening. */
  searchOnOpen: boolean
  suggestions?: { source: PageSource<string>; hideOnSearch: boolean }
  /** Rows shown until the first search or change of kind. */
  placeholder?: unknown[]
}

const trademarkDetail = (row: { trademarkNo?: string }) =>
  row.trademarkNo ? '/pages/search/trademarkDetail?keywords=' + encodeURIComponent(row.trademarkNo) : null
const patentDetail = (row: PatentRowData) => '/pages/search/patentDetail?keywords=' + encodeURIComponent(row.docNo)
const patentRow = (row: PatentRowData): PatentRowData => ({
  ...row,
  applicationDate: registerDate(row.applicationDate) as string,
})

const AGENCY_PLACEHOLDER: AgencyRowData[] = [
  { title: '示例知识产权代理有限公司', address: '北京市海淀区中关村大街1号', city: '北京市 海淀区' },
]

export const SEARCH_SCREENS = {
  tsearchList: {
    kinds: TRADEMARK_KINDS,
    source: () => registerSearch('trademark'),
    row: TrademarkRow,
    detail: trademarkDetail,
    counted: true,
    oneLine: false,
    searchOnOpen: true,
  },
  psearchList: {
    kinds: PATENT_KINDS,
    source: () => registerSearch('patent', patentRow),
    row: PatentRow,
    detail: patentDetail,
    counted: true,
    oneLine: false,
    searchOnOpen: true,
    suggestions: { source: hostSuggestions, hideOnSearch: false },
  },
  directTrademarks: {
    kinds: TRADEMARK_KINDS,
    source: () => serviceTrademarks(),
    row: TrademarkRow,
    detail: trademarkDetail,
    counted: true,
    oneLine: true,
    searchOnOpen: true,
  },
  directPatents: {
    kinds: PATENT_KINDS,
    source: () => servicePatents(patentRow),
    row: PatentRow,
    detail: patentDetail,
    counted: true,
    oneLine: true,
    searchOnOpen: true,
    suggestions: { source: serviceSuggestions, hideOnSearch: true },
  },
  agencies: {
    kinds: AGENCY_KINDS,
    source: () => registerSearch('trademark', undefined, 'agency'),
    row: AgencyRow,
    detail: trademarkDetail,
    counted: false,
    oneLine: false,
    searchOnOpen: false,
    placeholder: AGENCY_PLACEHOLDER,
  },
} satisfies Record<string, SearchScreen>

export type SearchScreenName = keyof typeof SEARCH_SCREENS
