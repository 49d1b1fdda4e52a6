// The About and contact pages' pictures: the brand background and logo, the official account's
// logo and QR code, and the hotline's phone.
export const dir = 'src/static/images/mine'
export const size = { width: 160, height: 160 }

// A QR-like grid: three finder squares and a fixed scatter of modules (a picture, not a code).
function qr() {
  // Rectangles collect here and are joined last, so they paint over the white ground.
  const cells = []
  const finder = (x, y) =>
    `<rect x="${x}" y="${y}" width="70" height="70" fill="#222"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#222"/>`
  let seed = 7
  for (let r = 0; r < 25; r++)
    for (let c = 0; c < 25; c++) {
      // The step runs for finder cells too, so the scatter depends on nothing but the start value
      // 7. The product can pass 2^53 and be rounded, so exact integer maths would draw another
      // pattern.
      seed = (seed * 1103515245 + 12345) % 2147483648
      // A finder is 70 units, or 7 modules, wide; the eighth row or column stays empty as its
      // white border. The right one starts at x 200, column 18, so column 17 is its gap.
      const inFinder = (r < 8 && c < 8) || (r < 8 && c > 16) || (r > 16 && c < 8)
      if (!inFinder && seed % 3 === 0) cells.push(`<rect x="${20 + c * 10}" y="${20 + r * 10}" width="10" height="10" fill="#222"/>`)
    }
  return `<rect width="290" height="290" fill="#fff"/>${finder(20, 20)}${finder(200, 20)}${finder(20, 200)}${cells.join('')}`
}

/**
 * The circle repeats the tile's colour to look like a hole in the heart. officialAccounts_logo
 * replaces the exact text rx="32", so editing that attribute here would leave its tile
 * square-cornered.
 */
const logoMark = (bg) =>
  `<rect width="160" height="160" rx="32" fill="${bg}"/><path d="M80 122c-30-20-48-38-48-60a24 24 0 0 1 48-6 24 24 0 0 1 48 6c0 22-18 40-48 60z" fill="#fff"/><circle cx="80" cy="70" r="12" fill="${bg}"/>`

export const pictures = {
  aboutUsBigBg: {
    width: 750,
    height: 440,
    svg: '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD2B0"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="750" height="440" fill="url(#g)"/><circle cx="640" cy="90" r="120" fill="#fff" opacity="0.25"/><circle cx="90" cy="330" r="90" fill="#fff" opacity="0.2"/>',
  },
  velmarlogo: { dir: 'src/static/images/common', svg: logoMark('#FF8A40') },
  officialAccounts_logo: { svg: `<circle cx="80" cy="80" r="80" fill="#07C160"/>${logoMark('#07C160').replace('rx="32"', 'rx="80"')}` },
  qr_code: { width: 290, height: 290, svg: qr() },
  phone: {
    width: 64,
    height: 64,
    svg: '<circle cx="32" cy="32" r="32" fill="#FF8A40"/><path d="M22 16c2 0 4 5 5 8s-3 4-3 6 6 10 10 10 3-4 6-3 8 3 8 5-4 8-8 8c-10 0-26-16-26-26 0-4 6-8 8-8z" fill="#fff"/>',
  },
}
