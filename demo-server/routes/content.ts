/*
 * Serves content from the in-memory database, assembles the Home tab's answer and draws sample
 * pictures. Messages are created lazily: listing, reading, agreeing and the unread count all go
 * through messagesOf, which seeds before it filters. Agreeing follows a chain from the message's
 * sourceId to an invitation, and from its familyId to the family record that gets bound. Member
 * routes first turn the token into a member and return the refusal as their answer if that fails,
 * before any message is touched.
 */
import { fail, ok, paged, type DemoRequest } from '../router'
import type { DemoDb } from '../data'
import { Solar } from 'lunar-typescript'
import { picture, seedMessages, today, type DemoNotice, type FamilyRef } from '../data/content'
import { memberOf, ownMember, refused, signedMember } from '../access'
import type { DemoContext } from './index'

// Information items, knowledge articles, the message centre and the daily sign-in status. Every
// route that acts on a member's messages or status checks the token's member first.

type Body = Record<string, unknown>

/**
 * A missing, primitive or array body becomes an empty object, so handlers can read fields without
 * a check and simply get undefined.
 */
const bodyOf = (req: DemoRequest): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {})
/**
 * Lets an id arrive as 7 or "7" and compare the same; any other type becomes an empty string,
 * which matches no id.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Member 1's family records that a binding request can name: those not bound yet. */
function invitableFamily(db: DemoDb): FamilyRef[] {
  // Computed afresh on each call, so a record drops out as soon as an agreement sets its
  // relationId.
  return db.families.filter((f) => f.memberId === 1 && !f.relationId)
}

/** The member's messages, written from the samples the first time they are asked. */
export function messagesOf(db: DemoDb, memberId: number): DemoNotice[] {
  // Seeding has to come before the filter, or a member's first request would find nothing. The
  // result is a new array holding the stored messages themselves, so a status set by a caller
  // changes the database.
  seedMessages(db.content, memberId, db.nextId, invitableFamily(db))
  return db.content.notices.filter((n) => n.receiverMemberId === memberId)
}

/** The home data's unread state: -1 without a known token, else the number of unread messages. */
export function unreadState(db: DemoDb, req: DemoRequest): number {
  const me = memberOf(db, req)
  // Open binding requests count as unread as well, since they keep status 0 until agreed.
  return me ? messagesOf(db, me.id).filter((n) => n.status === 0).length : -1
}

/** A small picture for sample records: a soft colour from the name and a wave. */
export function samplePicture(name: string): string {
  let hash = 0
  // The shift keeps the hash an unsigned 32-bit integer, so the hue stays within 0 to 359. For
  // "ab": 97 * 31 + 98 = 3105, and 3105 % 360 = 225. The same name therefore gives the same
  // picture every time.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const hue = hash % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="hsl(${hue},60%,82%)"/>` +
    `<circle cx="310" cy="80" r="44" fill="hsl(${(hue + 40) % 360},80%,92%)"/>` +
    `<path d="M0 220q100-60 200 0t200 0v80H0z" fill="hsl(${hue},45%,62%)"/></svg>`
  )
}

/** The cities the Home tab has content for; any other city gets empty blocks. */
const HOME_CITIES = ['上海', '北京', '杭州', '三亚']

/**
 * Returns null for a city without a card, and the Home data passes that on as dateSolarTeams.
 */
function dayCard(city: string) {
  // 北京 has no card today, to show the Home tab without one.
  if (city === '北京') return null
  // One moment feeds both the lunar date and the weekday. getDay() counts from Sunday as 0, so the
  // character string starts with 日; a Wednesday is 3 and picks 三.
  const now = new Date()
  const lunar = Solar.fromDate(now).getLunar()
  return {
    solorTeamsDate: `${today()} 00:00:00`,
    dayOfWeek: `星期${'日一二三四五六'[now.getDay()]}`,
    lunarDateStr: `农历${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
    solorTeamsName: '节气养生：冬至进补有讲究',
    solorTeamsDesc: '冬至宜温补，羊肉汤、桂圆红枣都合适；饮食清淡，早睡晚起，注意保暖。',
    solorTeamsPicUrl: picture('day-card'),
    informationId: 9,
  }
}

/** The Home tab's data for a city: banners, announcements, the day card and eight feed items. */
function homeData(db: DemoDb, city: string, msgStatus: number) {
  // An absent city arrives as an empty string and ends here too. The unread state is still
  // answered, as it belongs to the member and not to the city.
  if (!HOME_CITIES.includes(city)) {
    return { banner: { displayAdsList: [], textAdsList: [] }, dateSolarTeams: null, informationData: [], msgStatus }
  }
  const information = db.content.information
  const cityInfo = information.filter((i) => i.cityLocation === city)
  // The feed below needs three items by index. A city with fewer is topped up from the full list,
  // its own items first: one city item is followed by the first two of the whole list. Bases work
  // the same way.
  const infoItems = (cityInfo.length >= 3 ? cityInfo : [...cityInfo, ...information]).slice(0, 3)
  const cityBases = db.sojourns.filter((b) => b.cityLocation === city)
  const bases = (cityBases.length >= 3 ? cityBases : [...cityBases, ...db.sojourns]).slice(0, 3)
  const products = db.shop.products.slice(0, 2)
  // A feed base is the list row: its rooms stay with its details.
  const feedBase = (base: DemoDb['sojourns'][number]) => ({ serviceType: 1, sojourn: { ...base, sojournRoomList: undefined } })
  // The eight items are three information items, three bases and two products, with serviceType 0,
  // 1 and 2 in that order. Only the first product carries a second, type 1 picture.
  const feed = [
    { serviceType: 0, information: { ...infoItems[0] } },
    feedBase(bases[0]),
    { serviceType: 2, shopProduct: { ...products[0], picList: [{ productPicType: 0, productPicUrl: products[0].productPicUrl }, { productPicType: 1, productPicUrl: picture('video-cover') }] } },
    { serviceType: 0, information: { ...infoItems[1] } },
    ...bases.slice(1).map(feedBase),
    { serviceType: 2, shopProduct: { ...products[1], picList: [{ productPicType: 0, productPicUrl: products[1].productPicUrl }] } },
    { serviceType: 0, information: { ...infoItems[2] } },
  ]
  // The city's index stands in for its name, so 杭州 and n = 2 give banner-2-2. Reordering
  // HOME_CITIES therefore changes which picture a city gets.
  const banner = (n: number) => picture(`banner-${HOME_CITIES.indexOf(city)}-${n}`)
  return {
    banner: {
      displayAdsList: [
        { bannerPicUrl: banner(1), jumpType: 1, serviceId: 1 },
        { bannerPicUrl: banner(2), jumpType: 3, serviceId: 7 },
        { bannerPicUrl: banner(3), jumpType: 4, serviceId: 1 },
      ],
      textAdsList: [
        { bannerTitle: `${city}康养旅居季开启，多家基地限时优惠`, jumpType: 3, serviceId: 7 },
        { bannerTitle: '新会员首单立减，积分可抵现金', jumpType: 1, serviceId: 1 },
        { bannerTitle: '系统将于本周六凌晨维护', jumpType: 3 },
      ],
    },
    dateSolarTeams: dayCard(city),
    informationData: feed,
    msgStatus,
  }
}

const matchesKeyword = (text: string, keyword: string) => keyword === '' || text.includes(keyword)

export function registerContent({ api, oss, db }: DemoContext): void {
  oss.get('/content/:name', (req) => {
    // The suffix is optional: "wave.svg" and "wave" draw the same picture, because it is removed
    // before the name is hashed.
    const name = req.params.name.replace(/\.svg$/, '')
    if (!/^[\w-]+$/.test(name)) return { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' }
    return { status: 200, body: samplePicture(name), contentType: 'image/svg+xml' }
  })

  api.get('/member/memberSignIn/signStatus/:memberId', (req) => {
    const me = ownMember(db, req, req.params.memberId)
    if (refused(me)) return me
    // A member with no recorded days counts as not signed in today.
    return ok((db.content.signInDays.get(me.id) ?? []).includes(today()))
  })

  api.post('/business/information/listByPage', (req) => {
    const b = bodyOf(req)
    // theme wins whenever it is present, even as an empty string; sojournName is used only if
    // theme is null or missing.
    const keyword = textOf(b.theme ?? b.sojournName).trim()
    const city = textOf(b.cityLocation)
    // The keyword may occur anywhere in the theme, but the city must match exactly. An empty value
    // switches its condition off.
    const rows = db.content.information.filter((i) => matchesKeyword(i.theme, keyword) && (city === '' || i.cityLocation === city))
    return paged(rows, b.page, b.limit)
  })

  api.get('/business/information/details/:id', (req) => {
    const item = db.content.information.find((i) => String(i.id) === req.params.id)
    return item ? ok({ ...item }) : fail(400, '资讯不存在')
  })

  api.post('/business/article/listByPage', (req) => {
    const b = bodyOf(req)
    return paged(db.content.articles, b.page, b.limit)
  })

  api.get('/business/article/details/:id', (req) => {
    const article = db.content.articles.find((a) => String(a.id) === req.params.id)
    if (!article) return fail(400, '文章不存在')
    const me = memberOf(db, req)
    // Open to visitors: without a known member the article is answered with collection false.
    // Articles are kept under serviceType 4 among the collections.
    const collection = !!me && db.collections.some((c) => c.memberId === me.id && c.serviceType === 4 && c.serviceId === article.id)
    return ok({ ...article, collection })
  })

  api.get('/business/assemble/home', (req) => ok(homeData(db, req.query.get('cityLocation') ?? '', unreadState(db, req))))

  api.post('/business/noticeMessage/listByPage', (req) => {
    const me = ownMember(db, req, bodyOf(req).receiverMemberId)
    if (refused(me)) return me
    // Newest first, by comparing createon as text, so its format must sort in time order.
    const rows = [...messagesOf(db, me.id)].sort((a, b) => b.createon.localeCompare(a.createon))
    return ok({ records: rows.map((n) => ({ ...n })), total: rows.length })
  })

  // {id} marks one message read, {receiverMemberId} all of the member's messages.
  api.put('/business/noticeMessage/read', (req) => {
    const b = bodyOf(req)
    const me = signedMember(db, req)
    if (refused(me)) return me
    // When both fields are sent, receiverMemberId decides and id is ignored.
    if (b.receiverMemberId !== undefined) {
      const own = ownMember(db, req, b.receiverMemberId)
      if (refused(own)) return own
      // Binding requests are skipped because relationMember accepts them only at status 0; marking
      // one as read would make it impossible to agree.
      for (const n of messagesOf(db, me.id)) if (n.status === 0 && n.messageType !== 2) n.status = 1
      return ok(null)
    }
    // Searches only the signed-in member's messages, so another member's id gets the same answer
    // as one that doesn't exist.
    const message = messagesOf(db, me.id).find((n) => String(n.id) === textOf(b.id))
    if (!message) return fail(400, '消息不存在')
    // A request that is still open stays at 0 here, yet the call answers success.
    if (message.status === 0 && message.messageType !== 2) message.status = 1
    return ok(null)
  })

  api.put('/member/memberFamily/relationMember', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'))
    if (refused(me)) return me
    const message = messagesOf(db, me.id).find((n) => String(n.id) === req.query.get('messageId'))
    // The message must be an own, open binding request whose reference equals id. A missing query
    // value is null and never equals the text, so it is refused. After one agreement the status is
    // 4, which stops a repeat.
    if (!message || message.messageType !== 2 || message.status !== 0 || String(message.sourceId) !== req.query.get('id')) {
      return fail(400, '该邀请已失效')
    }
    const invitation = db.content.invitations.find((i) => i.id === message.sourceId)
    const family = invitation && db.families.find((f) => f.id === invitation.familyId)
    // The record belongs to the inviting member; relationId points from it to the member who
    // agreed.
    if (family) family.relationId = me.id
    message.status = 4
    return ok(null, '操作成功')
  })
}
