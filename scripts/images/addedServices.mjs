// The star of a meal's grade and the required-field mark of the transport forms.
export const dir = 'src/static/images/addedServices'
export const size = { width: 32, height: 32 }

export const pictures = {
  star: '<path d="M16 2l4.2 8.6 9.4 1.4-6.8 6.6 1.6 9.4L16 23.6 7.6 28l1.6-9.4L2.4 12l9.4-1.4z" fill="#FFB400"/>',
  required: '<path d="M16 4v24M5.6 10l20.8 12M26.4 10L5.6 22" stroke="#F2452B" stroke-width="4" stroke-linecap="round"/>',
}
