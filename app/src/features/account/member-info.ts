import { get } from '~/core/request'
import { Show } from '~/core/show'

/** The member as the member screens read them (`info` of `member/member/home/memberinfo`). */
export interface MemberInfo {
  avatar?: string
  name?: string
  uid?: number | string
  vip_status?: unknown
  /** 4 marks an agent of the firm. */
  adminid?: number | string
  phone?: string
  email?: string
  address?: string
  company?: string
}

/** Loads the member; a refusal shows the host's message. */
export function memberInfo_init(onInfo: (info: MemberInfo) => void): void {
  get<{ info?: MemberInfo }>('member/member/home/memberinfo', (reply) => {
    if (reply.code === 1) onInfo(reply.data?.info ?? {})
    else Show.toast(reply.msg)
  })
}
