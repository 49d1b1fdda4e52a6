// Sample content of the demo server: information items, knowledge articles, the message centre's
// messages with the binding invitations behind them, and the daily sign-in days.

export interface DemoInformation {
  id: number
  theme: string
  content: string
  /**
   * Text in the form "YYYY-MM-DD HH:mm:ss"; `createContent` derives it from the row's position.
   */
  createon: string
  headDiagramUrl: string
  publisher: string
  /**
   * Goes together with `serviceType`: sample rows with null here have `serviceType` 0, while the
   * two linked rows have 1 and 2.
   */
  serviceId: number | null
  serviceType: number
  /** The city whose lists show the item. */
  cityLocation: string
}

export interface DemoArticle {
  id: number
  theme: string
  articleDesc: string
  content: string
  /**
   * Carries no seconds, for example "2024-02-28 10:00", unlike the `createon` of information
   * items.
   */
  releaseTime: string
  headDiagramUrl: string
  publisher: string
}

export interface DemoNotice {
  id: number
  createon: string
  messageTitle: string
  messageContent: string
  /** 1 notice, 2 family-binding request. */
  messageType: number
  /** 0 unread, 1 read, 4 binding agreed. */
  status: number
  /**
   * Id of the invitation behind a binding request (`messageType` 2); null on plain notices.
   */
  sourceId: number | null
  receiverMemberId: number
}

/** A binding invitation: member `fromMemberId` asks the receiver to be family record `familyId`. */
export interface DemoInvitation {
  id: number
  fromMemberId: number
  /**
   * Holds 0 when `seedMessages` finds no family record at the position it wants.
   */
  familyId: number
  receiverMemberId: number
}

/**
 * Live, mutable tables. `seedMessages` and `postBindingMessage` append to them in place, so
 * callers must share one object for messages and invitations to stay together.
 */
export interface ContentTables {
  information: DemoInformation[]
  articles: DemoArticle[]
  notices: DemoNotice[]
  invitations: DemoInvitation[]
  /** Members whose sample messages have been written (members are created at sign-in). */
  messagesSeeded: Set<number>
  /** Days ("YYYY-MM-DD") on which each member signed in. */
  signInDays: Map<number, string[]>
}

/** A sample picture served by the demo server. */
export const picture = (name: string): string => `/oss/content/${name}.svg`

/**
 * The calendar day on the server's local clock. `getMonth()` counts from 0, hence the + 1, and the
 * padding keeps a fixed width: 5 March 2024 gives "2024-03-05", so days also sort correctly as
 * text.
 */
export const today = (): string => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const paragraph = (text: string) => `<p>${text}</p>`

/**
 * The omitted fields come from a row's position in `createContent`, so inserting or moving a row
 * changes the id, date and picture of the rows after it. Some bodies carry upper-case tags, an
 * inline script or an `onerror` handler, so whatever shows `content` as HTML has to cope with
 * them.
 */
const INFORMATION: Omit<DemoInformation, 'id' | 'createon' | 'headDiagramUrl'>[] = [
  { theme: '三亚康养季：温暖过冬攻略', publisher: '旅居编辑部', serviceId: null, serviceType: 0, cityLocation: '三亚', content: paragraph('冬季南下三亚，阳光与海风是最好的康养。') + '<IMG SRC="/oss/content/sea.svg" STYLE="width:900px">' },
  { theme: '康养旅居：三亚海边慢生活', publisher: '旅居编辑部', serviceId: null, serviceType: 0, cityLocation: '三亚', content: paragraph('清晨海边散步，午后茶歇，傍晚看日落。') },
  { theme: '三亚康养基地饮食指南', publisher: '营养师 林静', serviceId: null, serviceType: 0, cityLocation: '三亚', content: paragraph('清淡少盐，多吃时令水果与海鲜。') },
  { theme: '康养课堂：在三亚学太极', publisher: '健康课堂', serviceId: null, serviceType: 0, cityLocation: '三亚', content: paragraph('每周三次晨练，由专业教练带领。') },
  { theme: '三亚康养医疗服务一览', publisher: '健康课堂', serviceId: null, serviceType: 0, cityLocation: '三亚', content: paragraph('基地周边三甲医院与社区诊所分布。') },
  { theme: '康养出行：三亚接送机须知', publisher: '旅居编辑部', serviceId: null, serviceType: 0, cityLocation: '三亚', content: paragraph('提前一天预约接送，司机会电话联系。') },
  { theme: '上海近郊康养旅居推荐', publisher: '旅居编辑部', serviceId: 1, serviceType: 1, cityLocation: '上海', content: paragraph('周末去近郊住两晚，空气好、节奏慢。') + '<img src="/oss/content/garden.svg" style="border-radius:8px">' },
  { theme: '护理床与助行器的租赁指南', publisher: '服务中心', serviceId: 2, serviceType: 2, cityLocation: '上海', content: paragraph('租赁前请确认尺寸与配送时间。') + '<script>alert("x")</script>' },
  { theme: '节气养生：冬至进补有讲究', publisher: '营养师 林静', serviceId: null, serviceType: 0, cityLocation: '上海', content: paragraph('冬至宜温补，羊肉汤、桂圆红枣都合适。') + '<img src="/oss/content/none.svg" onerror="alert(1)">' },
  { theme: '北京老年大学春季招生', publisher: '社区服务站', serviceId: null, serviceType: 0, cityLocation: '北京', content: paragraph('书法、合唱、摄影等课程开放报名。') },
  { theme: '北京秋季登高注意事项', publisher: '健康课堂', serviceId: null, serviceType: 0, cityLocation: '北京', content: paragraph('量力而行，带好水和护膝。') },
  { theme: '杭州西湖边的慢旅行', publisher: '旅居编辑部', serviceId: null, serviceType: 0, cityLocation: '杭州', content: paragraph('沿湖步道平坦，适合长辈散步。') },
  { theme: '杭州茶园一日游', publisher: '旅居编辑部', serviceId: null, serviceType: 0, cityLocation: '杭州', content: paragraph('采茶、品茶，感受江南茶文化。') },
  { theme: '家庭药箱常备清单', publisher: '健康课堂', serviceId: null, serviceType: 0, cityLocation: '上海', content: paragraph('体温计、血压计、常用药品定期检查。') },
]

/**
 * Pairs of theme and short description. The position sets the article's id, release day and
 * picture names, so new pairs belong at the end.
 */
const ARTICLE_THEMES = [
  ['高血压的日常管理', '每天定时测量，记录血压变化'],
  ['老年人如何科学补钙', '饮食与日晒同样重要'],
  ['预防跌倒的十个细节', '家中防滑，起身要慢'],
  ['睡眠不好怎么办', '规律作息，午睡不宜过长'],
  ['糖尿病饮食小贴士', '粗细搭配，少量多餐'],
  ['关节保养从现在开始', '适度运动，注意保暖'],
  ['夏季防暑降温指南', '多喝水，避开正午出行'],
  ['认识阿尔茨海默病', '早发现、早干预'],
  ['心脏健康的生活方式', '戒烟限酒，保持好心情'],
  ['老年人接种疫苗须知', '流感与肺炎疫苗按时接种'],
  ['眼睛干涩的护理方法', '减少用眼时间，适当热敷'],
  ['口腔健康与全身健康', '早晚刷牙，定期检查'],
]

/** The notices and binding requests each member finds on first opening the message centre. */
const SAMPLE_NOTICES = [
  { messageTitle: '订单支付成功', messageContent: '您的旅居订单已支付成功，祝您旅途愉快。', messageType: 1, status: 0 },
  { messageTitle: '积分到账提醒', messageContent: '您获得了 100 积分，可在下单时抵扣。', messageType: 1, status: 0 },
  { messageTitle: '系统维护通知', messageContent: '本周六凌晨 2:00-4:00 系统维护，期间暂停服务。', messageType: 1, status: 1 },
]

/**
 * Builds new tables on each call. Notices and invitations start empty because they belong to a
 * member and are written later by `seedMessages`.
 */
export function createContent(): ContentTables {
  // Later rows get earlier days and later minutes: row 0 is id 1 at "2024-03-20 09:10:00", row 13
  // is id 14 at "2024-03-07 09:23:00". The day is 20 - i, so a 21st row would yield day "00".
  const information = INFORMATION.map((item, i) => ({
    ...item,
    id: i + 1,
    createon: `2024-03-${String(20 - i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
    headDiagramUrl: picture(`info-${i + 1}`),
  }))
  // The description serves twice, as the summary and, with a full stop added, as the first
  // paragraph of the body. Days count down from 28, so the twelfth article is dated "2024-02-17
  // 10:00".
  const articles = ARTICLE_THEMES.map(([theme, articleDesc], i) => ({
    id: i + 1,
    theme,
    articleDesc,
    content: paragraph(articleDesc + '。') + `<img src="${picture(`article-${i + 1}`)}">` + paragraph('本文仅供参考，具体请遵医嘱。'),
    releaseTime: `2024-02-${String(28 - i).padStart(2, '0')} 10:00`,
    headDiagramUrl: picture(`article-${i + 1}`),
    publisher: '健康课堂',
  }))
  // Member 1 starts with a sign-in for the day the tables are built. Other members have no entry
  // in the map at all, so a lookup for them gives undefined rather than an empty list.
  return { information, articles, notices: [], invitations: [], messagesSeeded: new Set(), signInDays: new Map([[1, [today()]]]) }
}

/**
 * The part of a family record that `seedMessages` needs; the family members of the order tables
 * fit this shape as they are.
 */
export interface FamilyRef {
  id: number
  memberId: number
  realName: string
}

/**
 * Writes a member's sample messages once: two unread notices, one read, two binding requests from
 * member 1 (one for each of `familyOfMember1`'s first two records) and one already agreed.
 */
export function seedMessages(content: ContentTables, memberId: number, nextId: () => number, familyOfMember1: FamilyRef[]): void {
  // Makes repeated calls harmless: a second call for the same member returns before drawing ids or
  // adding rows.
  if (content.messagesSeeded.has(memberId)) return
  content.messagesSeeded.add(memberId)
  // Notices take minutes 0 to 2 and binding requests 10 to 12, so by `createon` the requests come
  // after the notices.
  const at = (minute: number) => `2024-03-18 10:${String(minute).padStart(2, '0')}:00`
  // The spread copies the sample, so changing the status of one member's notice leaves the samples
  // and other members' notices alone.
  SAMPLE_NOTICES.forEach((n, i) =>
    content.notices.push({ ...n, id: nextId(), createon: at(i), sourceId: null, receiverMemberId: memberId }),
  )
  // The first record appears twice: once in an open request and once, at index 2, in the request
  // already agreed. With fewer than two records some entries are undefined, which the loop below
  // allows for.
  const requests = [familyOfMember1[0], familyOfMember1[1], familyOfMember1[0]]
  // Each round draws two ids, the invitation's before the notice's. With ids starting at 1, the
  // notices above take 1 to 3, the invitations 4, 6 and 8, and their messages 5, 7 and 9.
  requests.forEach((family, i) => {
    // A missing family record still produces a request, with `familyId` 0 here and the general
    // word 家人 in the message text.
    const invitation = { id: nextId(), fromMemberId: 1, familyId: family?.id ?? 0, receiverMemberId: memberId }
    content.invitations.push(invitation)
    content.notices.push({
      id: nextId(),
      createon: at(10 + i),
      messageTitle: '家庭成员绑定邀请',
      messageContent: `会员王秀兰邀请您绑定为家庭成员「${family?.realName ?? '家人'}」。`,
      messageType: 2,
      status: i === 2 ? 4 : 0,
      sourceId: invitation.id,
      receiverMemberId: memberId,
    })
  })
}

/** A binding request for one family record, as the family invitation sends it. */
export function postBindingMessage(content: ContentTables, nextId: () => number, from: { id: number; name: string }, familyId: number, receiverMemberId: number, familyName: string): DemoNotice {
  // The invitation is created first because the notice's `sourceId` needs its id. Nothing here
  // looks for an earlier request, so calling twice for the same record adds two invitations and
  // two notices. `messagesSeeded` is left untouched, so the member's sample messages can still be
  // written afterwards.
  const invitation = { id: nextId(), fromMemberId: from.id, familyId, receiverMemberId }
  content.invitations.push(invitation)
  const notice = {
    id: nextId(),
    createon: new Date().toISOString().slice(0, 19).replace('T', ' '),
    messageTitle: '家庭成员绑定邀请',
    messageContent: `会员${from.name}邀请您绑定为家庭成员「${familyName}」。`,
    messageType: 2,
    status: 0,
    sourceId: invitation.id,
    receiverMemberId,
  }
  // The object returned is the one stored, so a change the caller makes to it shows in the table.
  content.notices.push(notice)
  return notice
}
