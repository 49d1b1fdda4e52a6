// The member pages' start: the signed-in member's details, asked afresh when the store holds none
// or another member's. Kept apart from the sign-in record so the first screen does not load the
// REST client through it.
import type { Member } from '@/types'
import { state } from '@/store'
import { isOk, requestGetMember } from '@/api'
import { isRecord } from '@/common/records'
import { getLoginData, loginGate, setMemberDetails } from './loginData'

/**
 * The signed-in member's details for a member page: signed out, the sign-in page opens and there
 * are none; an empty record, or one of another member, is asked afresh first.
 */
export async function ensureMemberDetails(): Promise<Member | undefined> {
  if (!loginGate()) return undefined
  const memberId = getLoginData()!.id
  const held = state.personalInformation as Partial<Member>
  if (held.id !== undefined && held.id !== null && String(held.id) === String(memberId)) return held as Member
  const res = await requestGetMember({ params: { memberId } })
  if (!res || !isOk(res) || !isRecord(res.data)) return undefined
  return setMemberDetails(res.data as Member) ? (state.personalInformation as Member) : undefined
}
