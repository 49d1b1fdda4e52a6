/*
 * Exercises the message centre, sign-in status, article, information, search and home routes by
 * method and path, checking the answers and, for a binding, the database. The tests start from
 * demo(), which supplies the database, a caller and a sign-in helper. A message test signs in
 * first for an id and token, lists the messages to learn their ids and references, and only then
 * acts on them. In those tests 401 means that no token was sent, and 400 that a known member named
 * something not theirs or no longer open.
 */
import { describe, expect, it } from 'vitest'
import { demoCaller } from '../testing'

/**
 * signIn uses the demo code 1234 and hands back both id and token, because the member routes want
 * both: the id names whose data is asked for, the token shows who is asking.
 */
function demo() {
  const { db, call } = demoCaller()
  const signIn = async (phone: string) => {
    const res = await call('POST', '/member/auth/login', { phone, type: 2, verificationCode: '1234' })
    return res.data as unknown as { id: number; token: string }
  }
  return { db, call, signIn }
}

/**
 * messageType 1 is a notice and 2 a binding request. status is 0 while unread or open, 1 for a
 * read notice and 4 for an agreed request. A request's sourceId is the reference that must come
 * back as id when agreeing.
 */
type Row = { id: number; messageType: number; status: number; sourceId: number | null }

describe('demo messages', () => {
  it('gives each member two unread notices, one read, two open binding requests and one agreed', async () => {
    const { call, signIn } = demo()
    const me = await signIn('13711110000')
    const res = await call('POST', '/business/noticeMessage/listByPage', { receiverMemberId: me.id }, me.token)
    const rows = (res.data as unknown as { records: Row[] }).records
    // Sorted type:status pairs keep the check independent of the list's own order, which goes by
    // creation time.
    const kinds = rows.map((r) => `${r.messageType}:${r.status}`).sort()
    expect(kinds).toEqual(['1:0', '1:0', '1:1', '2:0', '2:0', '2:4'])
  })

  it.each([
    ['no token', false, 'own', 401],
    ['another member', true, 'other', 400],
  ])('refuses the list, the read and the agreement with %s', async (_case, withToken, whose, code) => {
    const { call, signIn } = demo()
    const me = await signIn('13711110001')
    const other = await signIn('13711110002')
    // Listed with the other member's own token, so the ids sent below belong to existing messages
    // and the refusals show the ownership check at work.
    const rows = ((await call('POST', '/business/noticeMessage/listByPage', { receiverMemberId: other.id }, other.token)).data as unknown as { records: Row[] }).records
    const request = rows.find((r) => r.messageType === 2 && r.status === 0)!
    const token = withToken ? me.token : ''
    const memberId = whose === 'own' ? me.id : other.id
    // Without a token even the member's own id gives 401; with a token, the other member's id
    // gives 400.
    expect((await call('POST', '/business/noticeMessage/listByPage', { receiverMemberId: memberId }, token)).code).toBe(code)
    expect((await call('PUT', `/member/memberFamily/relationMember?memberId=${memberId}&id=${request.sourceId}&messageId=${request.id}`, undefined, token)).code).toBe(code)
    // Another member's message cannot be read with one's own token either.
    if (withToken) expect((await call('PUT', '/business/noticeMessage/read', { id: rows[0].id }, me.token)).code).toBe(400)
    else expect((await call('PUT', '/business/noticeMessage/read', { id: rows[0].id })).code).toBe(401)
  })

  it('reads a notice once and agrees a binding request only with its own reference, once', async () => {
    const { call, signIn } = demo()
    const me = await signIn('13711110003')
    // The route answers copies of the messages, so rows taken earlier keep their old status and
    // the list has to be asked again to see a change.
    const list = async () => ((await call('POST', '/business/noticeMessage/listByPage', { receiverMemberId: me.id }, me.token)).data as unknown as { records: Row[] }).records
    const rows = await list()
    const notice = rows.find((r) => r.messageType === 1 && r.status === 0)!
    const request = rows.find((r) => r.messageType === 2 && r.status === 0)!
    expect((await call('PUT', '/business/noticeMessage/read', { id: notice.id }, me.token)).code).toBe(200)
    const agree = (id: unknown, messageId: number) => call('PUT', `/member/memberFamily/relationMember?memberId=${me.id}&id=${id}&messageId=${messageId}`, undefined, me.token)
    // A reference that is off by one is refused and must leave the request open, or the correct
    // call two lines down would fail.
    expect((await agree(Number(request.sourceId) + 1, request.id)).code).toBe(400)
    // A notice can't be agreed even with its own reference, because its type is not 2.
    expect((await agree(notice.sourceId, notice.id)).code).toBe(400)
    expect((await agree(request.sourceId, request.id)).code).toBe(200)
    // The first agreement moved the status from 0 to 4, so the same call is now refused.
    expect((await agree(request.sourceId, request.id)).code).toBe(400)
    const after = await list()
    expect(after.find((r) => r.id === notice.id)!.status).toBe(1)
    expect(after.find((r) => r.id === request.id)!.status).toBe(4)
  })

  it("agreeing binds member 1's family record to the member who agreed", async () => {
    const { db, call, signIn } = demo()
    const zhangWei = await signIn('13900139000')
    const rows = ((await call('POST', '/business/noticeMessage/listByPage', { receiverMemberId: zhangWei.id }, zhangWei.token)).data as unknown as { records: (Row & { messageContent: string })[] }).records
    // There are two open requests, so the name in the text picks the one that belongs to family
    // record 101.
    const request = rows.find((r) => r.messageType === 2 && r.status === 0 && r.messageContent.includes('张伟'))!
    // Checked before agreeing, so that the value found afterwards can only come from the
    // agreement.
    expect(db.families.find((f) => f.id === 101)!.relationId).toBeNull()
    const res = await call('PUT', `/member/memberFamily/relationMember?memberId=${zhangWei.id}&id=${request.sourceId}&messageId=${request.id}`, undefined, zhangWei.token)
    expect(res.code).toBe(200)
    expect(db.families.find((f) => f.id === 101)!.relationId).toBe(zhangWei.id)
  })
})

describe('demo sign status and content', () => {
  it('answers whether the member signed in today, for the own member only', async () => {
    const { call, signIn } = demo()
    const first = await signIn('13800138000')
    const other = await signIn('13711110004')
    // This member's sample data already holds a sign-in for today, while the newly used number
    // below has none.
    expect((await call('GET', `/member/memberSignIn/signStatus/${first.id}`, undefined, first.token)).data).toBe(true)
    expect((await call('GET', `/member/memberSignIn/signStatus/${other.id}`, undefined, other.token)).data).toBe(false)
    expect((await call('GET', `/member/memberSignIn/signStatus/${first.id}`, undefined, other.token)).code).toBe(400)
    expect((await call('GET', `/member/memberSignIn/signStatus/${first.id}`)).code).toBe(401)
  })

  it('pages the twelve articles by five and answers an information item by id', async () => {
    const { call } = demo()
    const page = async (n: number) => ((await call('POST', '/business/article/listByPage', { limit: 5, page: n, cityLocation: '' })).data as unknown as { records: unknown[] }).records.length
    // Twelve rows by five give 5, 5 and 2; a page past the end is an empty list, not an error.
    expect([await page(1), await page(2), await page(3), await page(4)]).toEqual([5, 5, 2, 0])
    expect((await call('GET', '/business/information/details/7')).data).toMatchObject({ serviceId: 1, serviceType: 1 })
    expect((await call('GET', '/business/information/details/99')).code).toBe(400)
  })
})

describe('demo home data', () => {
  // Holds just the fields the tests read. dateSolarTeams is null for a city without a day card,
  // and shopProduct is set on product items only.
  type Home = { banner: { displayAdsList: { jumpType: number }[]; textAdsList: { serviceId?: number }[] }; dateSolarTeams: { informationId: number } | null; informationData: { serviceType: number; shopProduct?: { picList: { productPicType: number }[] } }[]; msgStatus: number }
  // The city is encoded because Chinese characters go into the query string. An empty token asks
  // as a visitor who isn't signed in.
  const home = async (call: ReturnType<typeof demo>['call'], city: string, token = '') =>
    (await call('GET', `/business/assemble/home?cityLocation=${encodeURIComponent(city)}`, undefined, token)).data as unknown as Home

  it.each(['上海', '北京', '杭州', '三亚'])('%s has banners 1, 3, 4, three announcements and eight feed items of three kinds', async (city) => {
    const { call } = demo()
    const data = await home(call, city)
    expect(data.banner.displayAdsList.map((b) => b.jumpType)).toEqual([1, 3, 4])
    // One announcement has no serviceId, which covers a notice that leads to no particular item.
    expect(data.banner.textAdsList.filter((a) => a.serviceId === undefined)).toHaveLength(1)
    expect(data.informationData).toHaveLength(8)
    expect(new Set(data.informationData.map((i) => i.serviceType))).toEqual(new Set([0, 1, 2]))
    // Pictures are gathered over both products: only the first has a type 1 entry, so checking a
    // single product could miss it.
    expect(data.informationData.flatMap((i) => i.shopProduct?.picList.map((p) => p.productPicType) ?? [])).toEqual(expect.arrayContaining([0, 1]))
    // 北京 has a null card, which optional chaining turns into undefined; the other three point to
    // item 9.
    expect(data.dateSolarTeams?.informationId).toBe(city === '北京' ? undefined : 9)
    expect(data.msgStatus).toBe(-1)
  })

  it('answers empty blocks for another city and the unread count for a member', async () => {
    const { call, signIn } = demo()
    // toMatchObject compares array lengths too, so these empty lists really must be empty.
    expect(await home(call, '昆明')).toMatchObject({ informationData: [], dateSolarTeams: null, banner: { displayAdsList: [] } })
    const me = await signIn('13711110005')
    // Four is the two unread notices plus the two open requests; the home call itself creates the
    // messages, as nothing listed them before.
    expect((await home(call, '上海', me.token)).msgStatus).toBe(4)
  })

  it('"康养" in 三亚 finds at least six rows in each search list', async () => {
    const { call } = demo()
    // One body serves three routes: the information list reads theme first and falls back to
    // sojournName.
    const body = { limit: 5, page: 1, cityLocation: '三亚', sojournName: '康养', theme: '康养' }
    for (const path of ['/sojourn/sojourn/listByPage', '/shop/shopProduct/listByPage', '/business/information/listByPage']) {
      // total counts the matches over all pages; with a limit of 5, the returned rows alone could
      // never show six. The path labels a failure.
      expect(((await call('POST', path, body)).data as unknown as { total: number }).total, path).toBeGreaterThanOrEqual(6)
    }
  })
})
