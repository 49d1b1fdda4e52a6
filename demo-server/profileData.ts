// Sample tables of the member's own archives: the health records, the real-name identities and
// the times of the family invitations.

export type DemoYesNo = 'Y' | 'N'

export interface DemoHealth {
  memberId: number
  height: string
  weight: string
  waistline: string
  hasHeartDisease: DemoYesNo
  hasHtpertension: DemoYesNo
  hasDiabetes: DemoYesNo
  hasRenalFailure: DemoYesNo
  hasSenileDementia: DemoYesNo
  hasCerebralInfarction: DemoYesNo
  hasMyocardialInfarction: DemoYesNo
  hasBedsore: DemoYesNo
  otherMedicalHistory: string
  selfHelp: DemoYesNo
}

export interface DemoIdentity {
  id: number
  realName: string
  idNumber: string
  /** Stored upload paths; the answer adds each one's picture address as its `...Oss` twin. */
  idAvatarFaceUrl: string
  idNationalEmblemUrl: string
  realNameAuth: boolean
}

export interface DemoProfileTables {
  /** By member id. */
  health: Map<number, DemoHealth>
  /** By member id. */
  identities: Map<number, DemoIdentity>
  /** When each family record's last invitation went out (ms), by record id. */
  invitedAt: Map<number, number>
}

export function createProfileTables(): DemoProfileTables {
  return {
    health: new Map([
      [
        1,
        {
          memberId: 1,
          height: '160',
          weight: '58',
          waistline: '78',
          hasHeartDisease: 'N',
          hasHtpertension: 'Y',
          hasDiabetes: 'N',
          hasRenalFailure: 'N',
          hasSenileDementia: 'N',
          hasCerebralInfarction: 'N',
          hasMyocardialInfarction: 'N',
          hasBedsore: 'N',
          otherMedicalHistory: '',
          selfHelp: 'Y',
        },
      ],
    ]),
    identities: new Map(),
    invitedAt: new Map(),
  }
}
