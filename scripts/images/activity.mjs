// Pictures of the points page, the sign-in centre and the appointments.
export const dir = 'src/static/images/mine'
/**
 * Used by the three day marks, which are bare strings and so cannot carry a size of their own.
 */
export const size = { width: 80, height: 80 }

/**
 * Set as an entry's own `dir`, this replaces the module's folder for that one picture. It is
 * relative to the project root, not to the module's folder.
 */
const home = 'src/static/images/home'

/**
 * The three day marks come out equally large: radius 34 plus half of the 4-wide outline gives 36,
 * the radius of the filled signUpBg, which has no outline. Change one and the others must follow,
 * or the marks differ in size side by side. Two pictures define a gradient with id "g"; they don't
 * clash, because each picture is loaded as a page of its own. The corners that signInBg rounds off
 * stay transparent in the PNG. The character in signupscore is real text in a generic font, so its
 * shape depends on the fonts of the machine that draws it.
 */
export const pictures = {
  integralManage_bg: {
    width: 750,
    height: 340,
    svg: '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB37A"/><stop offset="1" stop-color="#FF8A40"/></linearGradient></defs><rect width="750" height="340" fill="url(#g)"/><circle cx="660" cy="60" r="120" fill="#fff" opacity="0.12"/><circle cx="80" cy="320" r="90" fill="#fff" opacity="0.1"/>',
  },
  signInBg: {
    width: 700,
    height: 260,
    svg: '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF9F5A"/><stop offset="1" stop-color="#FF7A2E"/></linearGradient></defs><rect width="700" height="260" rx="24" fill="url(#g)"/><circle cx="600" cy="60" r="90" fill="#fff" opacity="0.15"/>',
  },
  // A day still ahead: an outlined coin that carries its points.
  signIn_bg: '<circle cx="40" cy="40" r="34" fill="#FFF4EC" stroke="#FF8A40" stroke-width="4"/>',
  // A signed day: a filled circle with a tick.
  signUpBg: '<circle cx="40" cy="40" r="36" fill="#FF8A40"/><path d="M24 41l11 11 22-24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  // A day not signed: a grey circle with a dash.
  signUp_bg: '<circle cx="40" cy="40" r="34" fill="#F2F2F2" stroke="#D0D0D0" stroke-width="4"/><path d="M28 40h24" stroke="#BBBBBB" stroke-width="6" stroke-linecap="round"/>',
  massage: { width: 48, height: 48, svg: '<rect width="48" height="48" rx="12" fill="#FF8A40"/><path d="M14 16h20v20H14z" fill="none" stroke="#fff" stroke-width="3"/><path d="M14 22h20M20 12v8M28 12v8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>' },
  signup_success: {
    dir: home,
    width: 400,
    height: 260,
    svg: '<ellipse cx="200" cy="150" rx="150" ry="90" fill="#FFE3CF"/><circle cx="200" cy="130" r="70" fill="#FF8A40"/><path d="M165 132l25 25 46-50" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/><circle cx="90" cy="70" r="10" fill="#FFD35C"/><circle cx="320" cy="60" r="14" fill="#FFD35C"/><circle cx="330" cy="200" r="8" fill="#FFB37A"/>',
  },
  signupscore: { dir: home, width: 60, height: 60, svg: '<circle cx="30" cy="30" r="26" fill="#FFC53D" stroke="#F29D0B" stroke-width="4"/><text x="30" y="39" font-size="26" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">积</text>' },
  close: { dir: home, width: 60, height: 60, svg: '<circle cx="30" cy="30" r="27" fill="none" stroke="#fff" stroke-width="4"/><path d="M20 20l20 20M40 20L20 40" stroke="#fff" stroke-width="4" stroke-linecap="round"/>' },
}
