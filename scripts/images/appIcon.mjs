// The app's icon in the browser (64 x 64). public/favicon.ico holds the same picture in an ICO
// wrapper (one entry pointing at the PNG bytes), so a request for /favicon.ico finds it too.
export const dir = 'public'
export const size = { width: 64, height: 64 }

export const pictures = {
  favicon:
    '<rect width="64" height="64" rx="14" fill="#FF8A40"/><path d="M18 20h28M32 20v28" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
}
