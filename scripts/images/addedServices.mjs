// The star of a meal's grade, the map pin of its address and the required-field mark of the
// transport forms.
export const dir = 'src/static/images/addedServices'
export const size = { width: 32, height: 32 }

export const pictures = {
  star: '<path d="M16 2l4.2 8.6 9.4 1.4-6.8 6.6 1.6 9.4L16 23.6 7.6 28l1.6-9.4L2.4 12l9.4-1.4z" fill="#FFB400"/>',
  pin: '<path d="M16 3a10 10 0 0 0-10 10c0 7.5 10 16 10 16s10-8.5 10-16A10 10 0 0 0 16 3z" fill="none" stroke="#999" stroke-width="2.6"/><circle cx="16" cy="13" r="3.6" fill="none" stroke="#999" stroke-width="2.6"/>',
  required: '<path d="M16 4v24M5.6 10l20.8 12M26.4 10L5.6 22" stroke="#F2452B" stroke-width="4" stroke-linecap="round"/>',
}
