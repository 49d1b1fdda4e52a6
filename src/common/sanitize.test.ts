// Loaded before DOMPurify: see the file for why.

import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { sanitizeHtml, vSafeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>协议</p><script>alert(1)</script>', '<p>协议</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<p style="color: red" onclick="steal()">正文</p>', '<p style="color: red">正文</p>'],
    ['<iframe srcdoc="<p>x</p>"></iframe><b>粗</b>', '<b>粗</b>'],
  ])('%s', (input, expected) => expect(sanitizeHtml(input)).toBe(expected))

  it('gives the empty text for anything that is not a text', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(42)).toBe('')
  })
})

describe('v-safe-html', () => {
  it('fills the element with the sanitised text and follows changes', async () => {
    const html = ref('<h3>标题</h3><img src="a.png" onerror="alert(1)">')
    const wrapper = mount(
      defineComponent({ setup: () => () => withDirectives(h('div', { class: 'box' }), [[vSafeHtml, html.value]]) }),
    )
    expect(wrapper.find('.box').html()).toContain('<h3>标题</h3><img src="a.png">')
    html.value = '<p>新</p><script>alert(2)</script>'
    await nextTick()
    expect(wrapper.find('.box').element.innerHTML).toBe('<p>新</p>')
  })
})
