/**
 * Agent mode of a service screen (shown when the description's `admin` is 4): the agent types a client's
 * uid and places the order for that client (`service/home/adminAddOrder`). Screens reach it through
 * useServiceOrder, which runs their own check before the uid check ("请输入客户uid~").
 *
 *   const agent = useAgentMode({ id, values })
 *   agent.clientUid / clientName / clientPhone   the three cells (the uid typed, the client found)
 *   agent.submitClientId()   on leaving the uid cell: looks the client up (`member/member/home/uidInfo`)
 *   agent.uidGiven()         false, with "请输入客户uid~" shown, while no uid is typed
 *   agent.saleApply()        the agent order: the uid, "确认创建订单？", then the order for `uid`
 *
 * `values` are the member order's: the agent order sends the same values.
 * The lookup only shows who the client is: the order goes with the typed uid whatever it answered.
 * On code 1 the client order list replaces the service screen; the reply's `msg` is shown either way.
 */
import { ref, type Ref } from 'vue'
import { get, type Params } from '~/core/request'
import { Route } from '~/core/route'
import { Show } from '~/core/show'
import { confirmOrder } from './use-order-submit'

export interface AgentOptions {
  id: Ref<string>
  values: () => Params
}

interface ClientRecord {
  name?: string
  username?: string
  phone?: string
}

export function useAgentMode(options: AgentOptions) {
  const clientUid = ref('')
  const clientName = ref('')
  const clientPhone = ref('')

  function submitClientId(): void {
    get<ClientRecord>('member/member/home/uidInfo', { uid: clientUid.value }, (reply) => {
      if (reply.code === 1) {
        const client = reply.data ?? {}
        clientName.value = String(client.name || client.username || '')
        clientPhone.value = String(client.phone ?? '')
        return
      }
      Show.toast(reply.msg)
      clientName.value = ''
      clientPhone.value = ''
    })
  }

  function uidGiven(): boolean {
    if (clientUid.value) return true
    Show.toast('请输入客户uid~')
    return false
  }

  async function saleApply(): Promise<void> {
    if (!uidGiven()) return
    if (!(await confirmOrder())) return
    const params = { id: options.id.value, uid: clientUid.value, ...options.values() }
    get('service/home/adminAddOrder', params, (reply) => {
      Show.toast(reply.msg, undefined, true)
      if (reply.code === 1) Route.direct('/pages/mine/order/clientOrderList')
    })
  }

  return { clientUid, clientName, clientPhone, submitClientId, uidGiven, saleApply }
}

export type AgentMode = ReturnType<typeof useAgentMode>
