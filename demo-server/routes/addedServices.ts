/*
 * Serves a base's added services and transport hubs, books house viewings and delivers the
 * catalogue's pictures. The two lookups pass the query's base id straight to the data functions. A
 * booking is checked field by field, and the first failure ends the request, so
 * `db.roomAppointments` changes only after every check has passed.
 */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat.js'
import { fail, ok, type DemoResponse } from '../router'
import { addedServiceCatalogue, servicePictureSvg, transportHubs, type DemoRoomAppointment } from '../data/addedServices'
import { MOBILE } from './member'
import { refused, signedMember } from '../access'
import type { DemoContext } from './index'

// Needed for the strict parse below. Without the plugin dayjs ignores the format, and a date like
// 2030-02-31 would roll over into March and be accepted.
dayjs.extend(customParseFormat)

// The added-service catalogue and hubs of a base, and the booking of a house viewing.

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function registerAddedServices({ api, oss, db }: DemoContext): void {
  api.get('/sojourn/sojournService/listBySojournId', (req) => ok(addedServiceCatalogue(req.query.get('sojournId'))))

  api.get('/sojourn/sojournTransportationHub/listBySojournId', (req) => ok(transportHubs(req.query.get('sojournId'))))

  api.post('/sojourn/sojournRoomAppointment/add', (req): DemoResponse => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const b = (req.body ?? {}) as Record<string, unknown>
    // The member id may be left out, but one that is sent must be the token's own.
    if (b.memberId !== undefined && text(b.memberId) !== String(me.id)) return fail(400, '无权为其他会员预约')
    const linkman = text(b.appointLinkman).trim()
    if (!linkman || linkman.length > 10) return fail(400, '请填写联系人')
    const phone = text(b.appointContactNumber)
    if (!MOBILE.test(phone)) return fail(400, '手机号码不正确')
    const day = dayjs(text(b.appointDate), 'YYYY-MM-DD', true)
    if (!day.isValid()) return fail(400, '请选择看房日期')
    // Compares whole days, so the hour does not matter: late on 14 May, 15 May is accepted and 14
    // May refused.
    if (day.isBefore(dayjs().add(1, 'day'), 'day')) return fail(400, '看房日期最早为明天')
    const base = db.sojourns.find((s) => String(s.id) === text(b.sojournId))
    if (!base) return fail(400, '旅居基地不存在')
    // Searches only the rooms of the base just found, so an existing room of another base is
    // refused.
    const room = base.sojournRoomList.find((r) => String(r.id) === text(b.roomId))
    if (!room) return fail(400, '该房型不属于此基地')
    // Names and cover image are copied in, so the appointment can be listed without looking up the
    // base again. Status 10 means booked.
    const appointment: DemoRoomAppointment = {
      id: db.nextId(),
      memberId: me.id,
      sojournId: base.id,
      sojournName: base.sojournName,
      coverImageUrl: base.coverImageUrl,
      roomId: room.id,
      roomName: room.roomName,
      appointDate: day.format('YYYY-MM-DD'),
      appointLinkman: linkman,
      appointContactNumber: phone,
      appointStatus: 10,
      createon: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }
    db.roomAppointments.push(appointment)
    return ok(null, '预约成功')
  })

  oss.get('/demo/added/:file', (req): DemoResponse => {
    // Only lowercase letters followed by ".svg" give a name: "meal.svg" yields "meal", while
    // "meal.html" yields undefined and ends as 404.
    const svg = /^([a-z]+)\.svg$/.exec(req.params.file)?.[1]
    const body = svg === undefined ? undefined : servicePictureSvg(svg)
    if (body === undefined) return { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' }
    return { status: 200, body, contentType: 'image/svg+xml' }
  })
}
