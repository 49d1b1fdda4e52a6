// The signed-in member's own record for the pages that edit it. The store can hold nothing yet
// (a page opened by its address) or the record of a member who signed out; such a record is asked
// for afresh rather than edited and sent back under the wrong member.
import type { Member } from '@/types'
import { isOk, requestGetMember } from '@/api'
import { getLoginData, setMemberDetails } from '@/common/loginData'
import { state } from '@/store'

/** The stored record when it is the signed-in member's, else the server's; undefined without one. */
export async function ownMember(): Promise<Member | undefined> {
  const login = getLoginData()
  if (!login) return undefined
  const stored = state.personalInformation
  if (stored.id !== undefined && String(stored.id) === String(login.id)) return stored as Member
  const res = await requestGetMember({ params: { memberId: login.id } })
  if (!res || !isOk(res) || !setMemberDetails(res.data)) return undefined
  return state.personalInformation as Member
}
