/** How the two record screens differ in what they ask and send. */
export const RECORD_KINDS = {
  trademark: {
    watchPath: 'trademark/home/addManage',
    watchTitle: '确定加入我的商标？',
    watchText: '可在 管理->商标管理 内查看',
    /** The offer form, opened with the record's number as `id`. */
    offerRoute: '/pages/search/TshelvesSell',
    /** The reply to joining the watch list blocks touches while it stands. */
    blockingWatchToast: false,
  },
  patent: {
    watchPath: 'patent/home/addManage',
    watchTitle: '确定加入我的专利？',
    watchText: '可在 管理->专利管理 内查看',
    offerRoute: '/pages/search/PshelvesSell',
    blockingWatchToast: true,
  },
} as const

export type RecordKind = keyof typeof RECORD_KINDS

/** Purchase replies with these codes open the notice; any other shows its message. */
export const NOTICE_CODES = [1, 2]
