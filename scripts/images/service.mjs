// The action icons of shop rows: reserve, appointment and lease (56 x 56, drawn at 28 px).
export const dir = 'src/static/images/service'
export const size = { width: 56, height: 56 }

const ORANGE = '#FF8A40'
const disc = `<circle cx="28" cy="28" r="27" fill="${ORANGE}"/>`

export const pictures = {
  // a clock: booked by the hour
  reserve: disc + '<circle cx="28" cy="28" r="14" fill="none" stroke="#fff" stroke-width="4"/><path d="M28 20v9l6 4" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  // a calendar page with a tick: booked by the day
  appoint:
    disc +
    '<rect x="15" y="17" width="26" height="24" rx="4" fill="none" stroke="#fff" stroke-width="4"/><path d="M21 13v8M35 13v8" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M21 30l5 5 9-9" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  // a key: leased for a period
  lease: disc + '<circle cx="21" cy="28" r="7" fill="none" stroke="#fff" stroke-width="4"/><path d="M28 28h14M37 28v6M42 28v5" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
}
