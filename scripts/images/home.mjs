// Pictures of the Home tab and the content pages: the top area, quick links, sign-in and scan
// icons, the empty-list and no-message pictures, the search headings, the map pin and the advert.
export const dir = 'src/static/images'
/**
 * Applies to the entries below that are bare strings. Those drawn on another canvas give width and
 * height beside their svg; left out, the picture would be cut to its top left 96 x 96.
 */
export const size = { width: 96, height: 96 }

/**
 * Shared by the marks and outlines below. The gradients of home/topBg and ad/1 hold their own
 * colours, so a new value here leaves those grounds as they are.
 */
const ORANGE = '#FF8A40'

/**
 * Drawn for a 240 x 240 canvas, which the caller has to set. The outline runs through (50,90),
 * (120,60), (190,90), (190,180), (120,210) and (50,180); the second path folds from both upper
 * corners to (120,120) and drops to (120,210), so its ends land on the outline and must move with
 * it. The two dots are partly transparent and nothing lies under them, so they take on the colour
 * of the page that shows the picture.
 */
const emptyBox = (accent) =>
  `<ellipse cx="120" cy="200" rx="90" ry="14" fill="#F1F1F1"/>` +
  `<path d="M50 90 120 60l70 30v90l-70 30-70-30z" fill="#FFF3EA" stroke="${accent}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M50 90l70 30 70-30M120 120v90" fill="none" stroke="${accent}" stroke-width="4" stroke-linejoin="round"/>` +
  `<circle cx="178" cy="52" r="8" fill="${accent}" opacity=".5"/><circle cx="60" cy="40" r="5" fill="${accent}" opacity=".35"/>`

/**
 * A key holds a sub-folder and a file name under `dir`: 'home/scan' becomes
 * src/static/images/home/scan.png. home/signup and home/signIn are the same calendar with a tick,
 * one in dark outline and the other filled orange, so they can stand in for each other without a
 * shift. The pin of map/mapCenter has its tip at (32,92), centred across and 4 units above the
 * lower edge. In ad/1 the two side notches are circles painted over the white ticket; each fits
 * the whole gradient to its own box, not to the background's. The notches of ad/coupon are painted
 * white, not cut out.
 */
export const pictures = {
  'common/no_data': { svg: emptyBox(ORANGE), width: 240, height: 240 },
  'notice/no_notice': {
    svg:
      `<ellipse cx="120" cy="206" rx="90" ry="14" fill="#F1F1F1"/>` +
      `<rect x="40" y="70" width="160" height="110" rx="12" fill="#FFF3EA" stroke="${ORANGE}" stroke-width="4"/>` +
      `<path d="M44 78l76 56 76-56" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linejoin="round"/>`,
    width: 240,
    height: 240,
  },
  'notice/noticeTip': `<circle cx="48" cy="48" r="44" fill="${ORANGE}"/><path d="M30 62h36l-5-8V42a13 13 0 0 0-26 0v12z" fill="#fff"/><circle cx="48" cy="68" r="5" fill="#fff"/>`,
  'home/signup': `<rect x="14" y="20" width="68" height="62" rx="10" fill="none" stroke="#333" stroke-width="6"/><path d="M14 40h68M34 12v16M62 12v16" stroke="#333" stroke-width="6" stroke-linecap="round"/><path d="M34 60l10 10 18-20" fill="none" stroke="#333" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  'home/signIn': `<rect x="14" y="20" width="68" height="62" rx="10" fill="${ORANGE}"/><path d="M34 12v16M62 12v16" stroke="${ORANGE}" stroke-width="6" stroke-linecap="round"/><path d="M32 56l12 12 20-24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  'home/scan': `<path d="M14 34V14h20M62 14h20v20M82 62v20H62M34 82H14V62" fill="none" stroke="#333" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M22 48h52" stroke="${ORANGE}" stroke-width="6" stroke-linecap="round"/>`,
  'home/topBg': {
    svg:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD2B0"/><stop offset="1" stop-color="#FFF6EF"/></linearGradient></defs>` +
      `<rect width="750" height="360" fill="url(#g)"/><circle cx="640" cy="70" r="110" fill="#FFE3CC" opacity=".8"/><circle cx="90" cy="260" r="80" fill="#FFEBDD" opacity=".8"/>`,
    width: 750,
    height: 360,
  },
  'home/linkSojourn': `<circle cx="48" cy="48" r="44" fill="#FFE9D9"/><path d="M24 66l16-26 10 14 8-8 14 20z" fill="${ORANGE}"/><circle cx="62" cy="32" r="7" fill="${ORANGE}"/>`,
  'home/linkKnowledge': `<circle cx="48" cy="48" r="44" fill="#E3F1FF"/><path d="M24 30c8-4 16-4 24 2 8-6 16-6 24-2v36c-8-4-16-4-24 2-8-6-16-6-24-2z" fill="#fff" stroke="#4A90E2" stroke-width="5" stroke-linejoin="round"/><path d="M48 32v36" stroke="#4A90E2" stroke-width="5"/>`,
  'home/linkService': `<circle cx="48" cy="48" r="44" fill="#E5F6EC"/><path d="M48 70S24 56 24 40a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 16-24 30-24 30z" fill="#3DB36B"/>`,
  'search/hot': `<path d="M48 10c4 18 24 26 24 48a24 24 0 0 1-48 0c0-12 8-18 10-28 4 8 8 10 10 12 2-12 2-20 4-32z" fill="${ORANGE}"/>`,
  'search/history': `<circle cx="48" cy="48" r="36" fill="none" stroke="#999" stroke-width="7"/><path d="M48 28v22l14 10" fill="none" stroke="#999" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  'map/mapCenter': { svg: `<path d="M32 92S8 54 8 34a24 24 0 0 1 48 0c0 20-24 58-24 58z" fill="${ORANGE}"/><circle cx="32" cy="34" r="9" fill="#fff"/>`, width: 64, height: 96 },
  'ad/1': {
    svg:
      `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A2F"/><stop offset="1" stop-color="#FFB36B"/></linearGradient></defs>` +
      `<rect width="750" height="400" fill="url(#a)"/><circle cx="640" cy="80" r="120" fill="#fff" opacity=".12"/><circle cx="80" cy="360" r="140" fill="#fff" opacity=".1"/>` +
      `<rect x="215" y="130" width="320" height="140" rx="20" fill="#fff"/><circle cx="215" cy="200" r="22" fill="url(#a)"/><circle cx="535" cy="200" r="22" fill="url(#a)"/>` +
      `<path d="M300 170h150M300 200h150M300 230h90" stroke="${ORANGE}" stroke-width="12" stroke-linecap="round"/>`,
    width: 750,
    height: 400,
  },
  'ad/coupon': `<rect x="6" y="18" width="84" height="60" rx="8" fill="${ORANGE}"/><circle cx="6" cy="48" r="8" fill="#fff"/><circle cx="90" cy="48" r="8" fill="#fff"/><path d="M36 36h24M36 48h24M48 36v26" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
}
