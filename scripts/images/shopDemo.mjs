// Sample product pictures of the demo shop (240 x 240), served by the demo server.
export const dir = 'demo-server/images/shop'
/**
 * All the pictures below are bare strings, so this one value sets the size of each.
 */
export const size = { width: 240, height: 240 }

/**
 * The corners outside the 16-unit rounding stay transparent, as the script takes its screenshots
 * without a background. The size is written out here as well, so it has to change along with
 * `size`.
 */
const card = (bg, body) => `<rect width="240" height="240" rx="16" fill="${bg}"/>${body}`

/**
 * Some parts are placed to meet. The frame line of wheelchair runs (90,50), (90,120), (160,120),
 * (178,190) and ends at the centre of the small wheel. The blades of hair start on the edge of the
 * rings and cross at x 120, the middle of the card. The trace of monitor leaves y 112, peaks at
 * 86, dips to 138 and is back at 112 by x 138.
 */
export const pictures = {
  clean: card('#E5F6EC', '<rect x="104" y="40" width="16" height="110" rx="8" fill="#3DB36B"/><path d="M70 150h84l16 50H54z" fill="#8CC9A7"/><path d="M70 170h100M64 186h112" stroke="#fff" stroke-width="6"/>'),
  bath: card('#E3F1FF', '<path d="M40 120h160v30a40 40 0 0 1-40 40H80a40 40 0 0 1-40-40z" fill="#4A90E2"/><circle cx="90" cy="80" r="12" fill="#A9CDF5"/><circle cx="130" cy="64" r="16" fill="#A9CDF5"/><circle cx="160" cy="92" r="10" fill="#A9CDF5"/>'),
  hair: card('#FFF3EA', '<circle cx="90" cy="160" r="24" fill="none" stroke="#FF8A40" stroke-width="10"/><circle cx="150" cy="160" r="24" fill="none" stroke="#FF8A40" stroke-width="10"/><path d="M104 140 170 50M136 140 70 50" stroke="#FF8A40" stroke-width="10" stroke-linecap="round"/>'),
  wheelchair: card('#F0EDFF', '<circle cx="110" cy="160" r="44" fill="none" stroke="#7B61FF" stroke-width="10"/><circle cx="178" cy="190" r="12" fill="#7B61FF"/><path d="M90 50v70h70l18 70" fill="none" stroke="#7B61FF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><circle cx="92" cy="36" r="12" fill="#7B61FF"/>'),
  bed: card('#FFF0F0', '<rect x="40" y="120" width="160" height="36" rx="8" fill="#E95D4F"/><rect x="50" y="96" width="44" height="24" rx="8" fill="#F5A39A"/><path d="M40 90v110M200 120v80" stroke="#E95D4F" stroke-width="10" stroke-linecap="round"/>'),
  meal: card('#FFF8E1', '<ellipse cx="120" cy="150" rx="84" ry="20" fill="#F2C48D"/><path d="M50 140a70 60 0 0 1 140 0z" fill="#FF8A40"/><circle cx="100" cy="110" r="10" fill="#8CC9A7"/><circle cx="136" cy="104" r="12" fill="#E95D4F"/>'),
  monitor: card('#E8F7F7', '<rect x="50" y="60" width="140" height="100" rx="12" fill="#fff" stroke="#2BB3B1" stroke-width="8"/><path d="M64 112h28l12-26 20 52 14-26h38" fill="none" stroke="#2BB3B1" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/><path d="M100 184h40" stroke="#2BB3B1" stroke-width="10" stroke-linecap="round"/>'),
}
