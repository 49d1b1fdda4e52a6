// Pictures of the member's own pages: the default head, the gender choices, the copy mark, the
// two sides of an identity card to upload, the success mark and the family member's head.
export const dir = 'src/static/images/profile'
/**
 * Fits the gender choices and the copy mark; the heads and cards give larger canvases of their
 * own.
 */
export const size = { width: 48, height: 48 }

/**
 * Needs a 120 x 120 canvas. The shoulders are half an ellipse 34 high standing on y 104, so their
 * top is at 70, just where the head ends (48 + 22).
 */
const person = (fill, skin = '#FFE1CC') =>
  `<circle cx="60" cy="60" r="60" fill="${fill}"/><circle cx="60" cy="48" r="22" fill="${skin}"/><path d="M20 104a40 34 0 0 1 80 0z" fill="${skin}"/>`

/**
 * When on, disc and outline share the orange and the outline vanishes; when off, a white disc
 * keeps a grey ring. The outline is there in both states, so the size is the same: 22 plus 1.5
 * stays inside the 24 available.
 */
const man = (on) =>
  `<circle cx="24" cy="24" r="22" fill="${on ? '#FF8A40' : '#fff'}" stroke="${on ? '#FF8A40' : '#C8C8C8'}" stroke-width="3"/>` +
  `<circle cx="20" cy="28" r="8" fill="none" stroke="${on ? '#fff' : '#C8C8C8'}" stroke-width="3"/><path d="M26 22l8-8M28 14h6v6" fill="none" stroke="${on ? '#fff' : '#C8C8C8'}" stroke-width="3" stroke-linecap="round"/>`

/**
 * The disc is a copy of the one in `man`; change both, or the pair no longer matches. The stem
 * starts at y 27, the lower edge of the circle (19 + 8).
 */
const woman = (on) =>
  `<circle cx="24" cy="24" r="22" fill="${on ? '#FF8A40' : '#fff'}" stroke="${on ? '#FF8A40' : '#C8C8C8'}" stroke-width="3"/>` +
  `<circle cx="24" cy="19" r="8" fill="none" stroke="${on ? '#fff' : '#C8C8C8'}" stroke-width="3"/><path d="M24 27v12M19 34h10" fill="none" stroke="${on ? '#fff' : '#C8C8C8'}" stroke-width="3" stroke-linecap="round"/>`

/**
 * Made for 370 x 242: the frame with its outline ends half a unit inside each edge, and the plus
 * button sits at the exact middle, (185,121). `inner` comes before the button, so the button lies
 * on top.
 */
const card = (inner) =>
  `<rect x="2" y="2" width="366" height="238" rx="16" fill="#F5F7FA" stroke="#D5DCE6" stroke-width="3" stroke-dasharray="12 8"/>${inner}` +
  `<circle cx="185" cy="121" r="34" fill="#FF8A40" opacity="0.9"/><path d="M185 103v36M167 121h36" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`

/**
 * The second argument of familyHead replaces the default skin colour, which head keeps. The
 * selected and unselected names are the on and off states of the same drawing, so swapping the
 * files changes colours and no shapes.
 */
export const pictures = {
  head: { svg: person('#FFD2B0'), width: 120, height: 120 },
  familyHead: { svg: person('#CFE3F7', '#FFF3E8'), width: 120, height: 120 },
  selectedMan: man(true),
  unselectedMan: man(false),
  selectedWoman: woman(true),
  unselectedWoman: woman(false),
  copy: '<rect x="14" y="6" width="26" height="30" rx="4" fill="none" stroke="#FF8A40" stroke-width="3"/><rect x="8" y="12" width="26" height="30" rx="4" fill="#fff" stroke="#FF8A40" stroke-width="3"/>',
  positive: {
    svg: card('<rect x="40" y="60" width="150" height="14" rx="7" fill="#D5DCE6"/><rect x="40" y="96" width="120" height="14" rx="7" fill="#D5DCE6"/><rect x="40" y="170" width="190" height="14" rx="7" fill="#D5DCE6"/><rect x="262" y="50" width="80" height="100" rx="8" fill="#E3E8EF"/><circle cx="302" cy="88" r="18" fill="#C9D1DC"/><path d="M272 146a30 26 0 0 1 60 0z" fill="#C9D1DC"/>'),
    width: 370,
    height: 242,
  },
  nationalEmblem: {
    svg: card('<circle cx="70" cy="70" r="34" fill="none" stroke="#E9B4A8" stroke-width="6"/><path d="M70 48l6 16h16l-13 10 5 16-14-10-14 10 5-16-13-10h16z" fill="#E9B4A8"/><rect x="130" y="56" width="180" height="16" rx="8" fill="#D5DCE6"/><rect x="90" y="170" width="220" height="14" rx="7" fill="#D5DCE6"/><rect x="90" y="196" width="180" height="14" rx="7" fill="#D5DCE6"/>'),
    width: 370,
    height: 242,
  },
  idCardHead: {
    svg: '<circle cx="90" cy="80" r="72" fill="#FFE6D5"/><rect x="40" y="46" width="100" height="68" rx="10" fill="#FF8A40"/><circle cx="70" cy="74" r="12" fill="#fff"/><rect x="92" y="66" width="36" height="8" rx="4" fill="#fff"/><rect x="92" y="82" width="28" height="8" rx="4" fill="#fff"/><circle cx="134" cy="118" r="22" fill="#4CC38A"/><path d="M123 118l8 8 14-15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
    width: 180,
    height: 160,
  },
}
