// The three introduction pictures (600 x 600).
export const dir = 'src/static/images/guide'
/**
 * The shapes below use fixed coordinates and the viewBox follows this size, so another value crops
 * or pads the pictures instead of scaling them.
 */
export const size = { width: 600, height: 600 }

/**
 * Must come first in a picture, as SVG paints in order and this rectangle covers the whole canvas.
 */
const bg = (top) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="600" height="600" fill="url(#g)"/>`

/**
 * The hills of guideImg1 run from edge to edge: the back ridge goes from (0,460) over (160,280),
 * (280,400) and (370,320) to (600,460), then down to 600 and back.
 */
export const pictures = {
  guideImg1:
    bg('#FFD9BF') +
    '<circle cx="450" cy="140" r="60" fill="#FFB37A"/><path d="M0 460 160 280l120 120 90-80 230 140v140H0z" fill="#8CC9A7"/><path d="M0 520 200 400l180 100 220-60v160H0z" fill="#5FAE86"/>',
  guideImg2:
    bg('#FFE7C2') +
    '<ellipse cx="300" cy="380" rx="200" ry="40" fill="#F2C48D"/><path d="M120 360a180 120 0 0 0 360 0z" fill="#FF8A40"/><circle cx="250" cy="300" r="26" fill="#8CC9A7"/><circle cx="320" cy="290" r="30" fill="#E95D4F"/><circle cx="370" cy="315" r="22" fill="#FFD35C"/>',
  guideImg3:
    bg('#D9E8FF') +
    '<rect x="270" y="180" width="60" height="160" rx="30" fill="#FF8A40"/><path d="M240 300a60 60 0 0 0 120 0" fill="none" stroke="#FF8A40" stroke-width="14"/><path d="M300 360v70M250 430h100" stroke="#FF8A40" stroke-width="14" stroke-linecap="round"/><path d="M150 220q30-40 0-80M450 220q-30-40 0-80" fill="none" stroke="#7FA7E0" stroke-width="10" stroke-linecap="round"/>',
}
