// Sample data of the demo server, held in memory. Each area adds its tables here.

export interface DemoMember {
  id: number
  cellPhone: string
  nickName: string
  realName: string
  gender: string
  idNumber: string
  nationality: string
  nativePlace: string
  originalProfessional: string
  profilePhotoUrl: string
  regionName: string
  wxToken: string
  alipayToken: string
  tbToken: string
}

export interface DemoDb {
  members: DemoMember[]
  /** Signed-in sessions: token to member id. */
  tokens: Map<string, number>
  nextId(): number
}

export function createDb(): DemoDb {
  let seq = 1000
  return {
    members: [
      {
        id: 1,
        cellPhone: '13800138000',
        nickName: '乐龄会员',
        realName: '王秀兰',
        gender: 'F',
        idNumber: '110101195505201224',
        nationality: '中国',
        nativePlace: '北京',
        originalProfessional: '教师',
        profilePhotoUrl: '',
        regionName: '北京市',
        wxToken: '',
        alipayToken: '',
        tbToken: '',
      },
    ],
    tokens: new Map(),
    nextId: () => ++seq,
  }
}
