// Deleting one of the member's addresses, as the address list and the shop's chooser both do:
// ask first, keep the dialog while the server refuses, and reload the list once the toast ends.
import { modal, toast } from '@/platform/ui'
import { isOk, requestDeleteMemberAddress } from '@/api'
import type { Id } from '@/types'

export function confirmAddressDelete(id: Id, reload: () => void): Promise<boolean> {
  return modal({
    content: '确认要删除该地址吗',
    confirmText: '确认删除',
    confirmColor: '#FF8A40',
    confirmTask: async () => {
      const res = await requestDeleteMemberAddress(id)
      if (!res || !isOk(res)) return false
      toast({ title: '操作成功', duration: 1000, icon: 'none', complete: reload })
      return true
    },
  })
}
