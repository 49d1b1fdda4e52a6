// The facility block icons and the booked-viewing picture of the facilities page (48 x 48).
export const dir = 'src/static/images/sojourn'
export const size = { width: 48, height: 48 }

const round = (body) => `<circle cx="24" cy="24" r="22" fill="#FFF1E8"/>${body}`

export const pictures = {
  // A building with a door: the shared facilities.
  facilities: round('<path d="M13 35V17l11-6 11 6v18z" fill="#FF8A40"/><rect x="21" y="26" width="6" height="9" rx="1" fill="#fff"/><rect x="17" y="19" width="4" height="4" fill="#fff"/><rect x="27" y="19" width="4" height="4" fill="#fff"/>'),
  // A ball and a note: the leisure facilities.
  play: round('<circle cx="19" cy="27" r="8" fill="#FF8A40"/><path d="M27 14v14a4 4 0 1 1-2-3.4V12l9 2v4z" fill="#FFB37A"/>'),
  // A spray bottle with sparkles: the cleaning services.
  clear: round('<rect x="17" y="20" width="12" height="16" rx="3" fill="#FF8A40"/><path d="M19 20v-5h8l3 3h-4v2z" fill="#FFB37A"/><path d="M34 14l1 2 2 1-2 1-1 2-1-2-2-1 2-1z" fill="#FF8A40"/>'),
  booking: {
    width: 240,
    height: 180,
    svg:
      '<ellipse cx="120" cy="160" rx="90" ry="12" fill="#FFE3D1"/>' +
      '<rect x="60" y="30" width="120" height="120" rx="14" fill="#FF8A40"/>' +
      '<rect x="60" y="30" width="120" height="30" rx="14" fill="#E8732B"/><rect x="60" y="46" width="120" height="14" fill="#E8732B"/>' +
      '<rect x="82" y="20" width="10" height="22" rx="5" fill="#fff"/><rect x="148" y="20" width="10" height="22" rx="5" fill="#fff"/>' +
      '<circle cx="120" cy="104" r="30" fill="#fff"/><path d="M106 104l10 10 19-20" fill="none" stroke="#FF8A40" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
}
