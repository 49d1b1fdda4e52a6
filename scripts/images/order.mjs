// The sojourn order's pictures: payment rows, occupant and contacts marks, and the payment result.
export const dir = 'src/static/images'
/**
 * The two payment results override this with 240 x 240.
 */
export const size = { width: 96, height: 96 }

/**
 * Radius 46 leaves 2 units of edge, so these discs are slightly larger than the ones of radius 44
 * in the mine module.
 */
const ring = (colour) => `<circle cx="48" cy="48" r="46" fill="${colour}"/>`

/**
 * In order/weixinPay the eyes repeat the ring's green to look like holes, and the front bubble's
 * green outline parts it from the white one behind; a new ring colour has to go into all of them.
 * mine/paySuccess and mine/payFail share the same circles, 110 and 80 around (120,120), so one can
 * replace the other without a jump. They land in the mine folder, where other modules write too,
 * so their names must stay unique there.
 */
export const pictures = {
  // WeChat Pay: two speech bubbles on green.
  'order/weixinPay':
    ring('#1AAD19') +
    '<ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><ellipse cx="58" cy="56" rx="18" ry="15" fill="#fff" stroke="#1AAD19" stroke-width="3"/><circle cx="33" cy="38" r="3" fill="#1AAD19"/><circle cx="46" cy="38" r="3" fill="#1AAD19"/><circle cx="53" cy="53" r="2.5" fill="#1AAD19"/><circle cx="63" cy="53" r="2.5" fill="#1AAD19"/>',
  // Alipay: a white "支" mark on blue.
  'order/zfbPay':
    ring('#1677FF') +
    '<path d="M26 34h44M48 24v20M30 46h36c-4 14-14 24-32 28M40 52c8 10 18 16 30 18" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  'order/person':
    '<circle cx="48" cy="32" r="16" fill="none" stroke="#FF8A40" stroke-width="7"/><path d="M18 84c2-18 14-28 30-28s28 10 30 28" fill="none" stroke="#FF8A40" stroke-width="7" stroke-linecap="round"/>',
  'order/phone':
    '<rect x="20" y="14" width="56" height="70" rx="8" fill="none" stroke="#FF8A40" stroke-width="6"/><circle cx="48" cy="40" r="10" fill="#FF8A40"/><path d="M32 70c2-9 8-14 16-14s14 5 16 14" fill="#FF8A40"/><path d="M14 30h8M14 50h8M14 70h8" stroke="#FF8A40" stroke-width="6" stroke-linecap="round"/>',
  'mine/paySuccess': {
    width: 240,
    height: 240,
    svg: '<circle cx="120" cy="120" r="110" fill="#FFE8D9"/><circle cx="120" cy="120" r="80" fill="#FF8A40"/><path d="M82 122l26 26 50-56" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'mine/payFail': {
    width: 240,
    height: 240,
    svg: '<circle cx="120" cy="120" r="110" fill="#FDE2E0"/><circle cx="120" cy="120" r="80" fill="#E95D4F"/><path d="M90 90l60 60M150 90l-60 60" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round"/>',
  },
}
