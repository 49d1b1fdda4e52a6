// Pictures of the sojourn pages: stars, arrows, marks, room facts, the check-in button and the
// Sojourn tab's background (48 x 48 unless given).
export const dir = 'src/static/images/sojourn'
/**
 * checkIn and topBg give their own size. The beadhouse module writes to the same folder, so a name
 * used in both would leave just the later picture.
 */
export const size = { width: 48, height: 48 }

const A = '#FF8A40'
/**
 * The circles in bed and wi-fi write this grey out instead of using the constant, so change them
 * along with it.
 */
const G = '#999999'
const line = (d, color = G, w = 4) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * up_arrow runs (12,30), (24,18), (36,30) and down_arrow (12,18), (24,30), (36,18): mirror images
 * in the same box, so switching them moves nothing. Their colours differ, since down_arrow takes
 * the grey default. The key wi-fi needs its quotes because of the hyphen.
 */
export const pictures = {
  star_fill: '<path d="M24 4l6 13 14 1.6-10.5 9.6 3 14L24 35l-12.5 7.2 3-14L4 18.6 18 17z" fill="#FFB400"/>',
  up_arrow: line('M12 30l12-12 12 12', A),
  down_arrow: line('M12 18l12 12 12-12'),
  right_arrow: line('M18 12l12 12-12 12', A),
  triangle: '<path d="M12 18h24L24 32z" fill="#333333"/>',
  choosed: line('M10 25l9 9 19-20', A, 5),
  calendar:
    `<rect x="7" y="10" width="34" height="31" rx="4" fill="none" stroke="${A}" stroke-width="4"/>` +
    line('M7 19h34M16 6v8M32 6v8', A) +
    `<rect x="14" y="25" width="6" height="5" fill="${A}"/><rect x="28" y="25" width="6" height="5" fill="${A}"/>`,
  bed: line('M6 36V14M6 28h36v8M42 28v-6a6 6 0 0 0-6-6H22v12') + '<circle cx="14" cy="22" r="4" fill="#999999"/>',
  floor: line('M8 40h10v-10h10v-10h10V8'),
  area: `<rect x="8" y="8" width="32" height="32" fill="none" stroke="${G}" stroke-width="4" stroke-dasharray="6 4"/>`,
  'wi-fi': line('M6 20a26 26 0 0 1 36 0M12 27a17 17 0 0 1 24 0M18 33a8 8 0 0 1 12 0') + '<circle cx="24" cy="39" r="3" fill="#999999"/>',
  checkIn: {
    width: 100,
    height: 100,
    svg:
      `<circle cx="50" cy="50" r="46" fill="${A}"/>` +
      '<rect x="30" y="26" width="40" height="50" rx="4" fill="none" stroke="#fff" stroke-width="6"/>' +
      '<path d="M40 46h20M40 58h14" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  },
  topBg: {
    width: 750,
    height: 420,
    svg:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB27A"/><stop offset="1" stop-color="#FFE3CC"/></linearGradient></defs>' +
      '<rect width="750" height="420" fill="url(#g)"/><circle cx="620" cy="110" r="56" fill="#FFF3E0" opacity=".8"/>' +
      '<path d="M0 330 170 220l130 80 140-110 310 150v80H0z" fill="#FFFFFF" opacity=".35"/>',
  },
}
