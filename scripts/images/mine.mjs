// The Mine tab's and the order list's pictures: icons of 96 x 96 on a soft round, the header
// backgrounds, the row pictures and the share choices.
export const dir = 'src/static/images'
/**
 * Both header backgrounds set their own width and height; the bare strings below are drawn at this
 * size.
 */
export const size = { width: 96, height: 96 }

/**
 * Some entries write the same colour out, among them mine/aboutUsBg, mine/food and the gradient of
 * mine/mineTopBg, so a new value here does not reach them.
 */
const ORANGE = '#FF8A40'
/**
 * Radius 44 on a 96 canvas leaves a transparent edge of 4 units all round.
 */
const round = (fill) => `<circle cx="48" cy="48" r="44" fill="${fill}"/>`
/**
 * Several marks fit in one call, since each M in `d` starts a new stroke. Without fill="none" SVG
 * would fill the shapes black. The white default suits marks on a coloured disc; one drawn without
 * a disc has to pass a colour, or it would be white on transparent.
 */
const stroke = (d, color = '#fff', w = 6) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * The disc goes first so that the body is painted over it.
 */
const icon = (fill, body) => round(fill) + body

/**
 * The ring of mine/setUp is one arc that ends .1 beside its start, because SVG draws nothing for
 * an arc whose two ends are equal. The dot in mine/address repeats the disc's colour to look like
 * a hole, so the two change together. mine/mineTopBg1 begins with the colour that ends the
 * gradient of mine/mineTopBg, at .8 opacity, and turns into an opaque light grey at the bottom.
 * The share keys go two folders deep, which works because the script creates the parent folder of
 * each target.
 */
export const pictures = {
  'mine/setUp': stroke('M48 30a18 18 0 1 0 .1 0M48 14v10M48 72v10M14 48h10M72 48h10M24 24l7 7M65 65l7 7M24 72l7-7M65 31l7-7', '#333', 6),
  'mine/head': icon('#FFE3CF', `<circle cx="48" cy="38" r="16" fill="#FFB37A"/><path d="M18 82a30 26 0 0 1 60 0z" fill="#FFB37A"/>`),
  'mine/pendingPayment': stroke('M18 30h60v44H18zM18 44h60M30 62h14', ORANGE, 6),
  'mine/paid': stroke('M20 26h56v48H20zM32 50l10 10 20-22', ORANGE, 6),
  'mine/evaluated': stroke('M48 16l9 20 22 2-17 15 5 22-19-11-19 11 5-22-17-15 22-2z', ORANGE, 6),
  'mine/refund': stroke('M28 40a22 22 0 1 1 0 18M28 22v18h18M48 38v22M40 46h16M40 54h16', ORANGE, 6),
  'mine/integralManage': icon('#FFB84D', stroke('M48 24v48M34 36h28M34 60h28M30 24l18 20 18-20')),
  'mine/cardManage': icon('#FF7F66', stroke('M24 32h48v32H24zM24 44h48M32 56h12')),
  'mine/taskCenter': icon('#5DB2FF', stroke('M30 24h36v50H30zM38 38h20M38 50h20M38 62h12')),
  'mine/inviteFriends': icon('#8DD06E', `<circle cx="40" cy="38" r="10" fill="#fff"/>` + stroke('M22 70a18 16 0 0 1 36 0M64 38v20M54 48h20')),
  'mine/memberFamily': icon('#FF9AA8', `<circle cx="36" cy="38" r="9" fill="#fff"/><circle cx="60" cy="38" r="9" fill="#fff"/>` + stroke('M20 70a16 14 0 0 1 32 0M44 70a16 14 0 0 1 32 0')),
  'mine/findFriend': icon('#A98BFF', `<circle cx="44" cy="44" r="14" fill="none" stroke="#fff" stroke-width="6"/>` + stroke('M54 54l14 14')),
  'mine/address': icon('#4DC7B8', `<path d="M48 20a18 18 0 0 1 18 18c0 14-18 36-18 36S30 52 30 38a18 18 0 0 1 18-18z" fill="#fff"/><circle cx="48" cy="38" r="6" fill="#4DC7B8"/>`),
  'mine/collection': icon('#FF6F6F', `<path d="M48 72 26 50a12 12 0 0 1 22-16 12 12 0 0 1 22 16z" fill="#fff"/>`),
  'mine/appointment': icon('#FFA94D', stroke('M26 30h44v40H26zM26 42h44M36 22v14M60 22v14M38 56l6 6 12-12')),
  'mine/serviceBg': icon('#5DB2FF', stroke('M26 52v-6a22 22 0 0 1 44 0v6M26 50h8v14h-8zM62 50h8v14h-8zM66 64q0 10-14 10')),
  'mine/aboutUsBg': icon('#FF8A40', `<circle cx="48" cy="32" r="5" fill="#fff"/>` + stroke('M48 46v26')),
  'mine/food': icon('#FF8A40', stroke('M34 24v20a6 6 0 0 0 12 0V24M40 44v28M60 24q-8 10 0 24v24')),
  'mine/copy': stroke('M32 32h40v44H32zM24 64V20h36', '#999', 6),
  'mine/mineTopBg': {
    width: 750,
    height: 420,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A40"/><stop offset="1" stop-color="#FFC08A"/></linearGradient></defs><rect width="750" height="420" fill="url(#t)"/><circle cx="660" cy="70" r="120" fill="#fff" opacity=".12"/><circle cx="90" cy="360" r="160" fill="#fff" opacity=".1"/>`,
  },
  'mine/mineTopBg1': {
    width: 750,
    height: 120,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC08A" stop-opacity=".8"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="750" height="120" fill="url(#b)"/>`,
  },
  'mine/share/wechatFriends': icon('#2BBB5B', `<ellipse cx="40" cy="44" rx="18" ry="15" fill="#fff"/><ellipse cx="58" cy="56" rx="15" ry="12" fill="#fff" opacity=".85"/>`),
  'mine/share/wechatMoments': icon('#2BBB5B', `<circle cx="48" cy="48" r="20" fill="none" stroke="#fff" stroke-width="6"/><circle cx="48" cy="48" r="7" fill="#fff"/>`),
  'mine/share/QQ': icon('#3AA7F2', `<ellipse cx="48" cy="46" rx="16" ry="22" fill="#fff"/><ellipse cx="48" cy="54" rx="22" ry="8" fill="#fff"/>`),
}
