// Loaded before DOMPurify: see the file for why.

import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { richTextHtml, sanitizeHtml, vRichText, vSafeHtml } from './sanitize'
import { FOREIGN_HOST, HOSTILE_PAYLOADS } from '../../demo-server/data/hostile'

describe('sanitizeHtml', () => {
  // The markup must match exactly, so lost text fails as well as kept markup. In the last row 'on
  // time' and 'onwards' are not followed by an equals sign, so the handler renaming leaves them
  // alone, while `data-x` goes because data attributes are not allowed.
  it.each([
    ['<p>协议</p><script>alert(1)</script>', '<p>协议</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<p style="color: red" onclick="steal()">正文</p>', '<p style="color: red">正文</p>'],
    ['<iframe srcdoc="<p>x</p>"></iframe><b>粗</b>', '<b>粗</b>'],
    ['<svg/onload="alert(1)"></svg><b>粗</b>', '<b>粗</b>'],
    ['<p data-x="1">on time, going onwards</p>', '<p>on time, going onwards</p>'],
  ])('%s', (input, expected) => expect(sanitizeHtml(input)).toBe(expected))

  it.each(HOSTILE_PAYLOADS)('%s is left harmless', (_name, payload) => {
    // Content parsed into a template is inert: scripts do not run and pictures are not fetched
    // while the result is inspected.
    const box = document.createElement('template')
    // The leading paragraph is harmless and must survive; without it, a sanitiser that returned
    // nothing would pass all the checks in the loop.
    box.innerHTML = sanitizeHtml(`<p>正文</p>${payload}`)
    const all = [...box.content.querySelectorAll('*')]
    // Compares the list of offending tags with an empty one, so a failure names the tags that got
    // through.
    expect(all.map((el) => el.tagName.toLowerCase()).filter((t) => ['script', 'svg', 'iframe', 'object', 'form', 'input', 'button', 'meta', 'style'].includes(t))).toEqual([])
    for (const el of all) {
      expect(el.getAttributeNames().filter((a) => a.startsWith('on'))).toEqual([])
      expect(el.getAttribute('href') ?? '').not.toMatch(/^\s*(javascript|data):/i)
      expect(el.getAttribute('style') ?? '').not.toMatch(/url\(/i)
      expect(el.getAttribute('src') ?? '').not.toContain(FOREIGN_HOST)
      // The sanitiser rewrites a link's target to `_blank` with this `rel`, but leaves `_self` as
      // it is, so a payload with a `_self` link would not fit this check.
      if (el.getAttribute('target') !== null) expect([el.getAttribute('target'), el.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    }
    expect(box.content.textContent).toContain('正文')
  })

  // The first address is resolved against the page's own location, so it shares the page's origin
  // and is accepted on that ground, before the upload setting is compared.
  it.each([
    ['a picture on the upload host', `<img src="${new URL('/oss/a.png', location.href).href}">`, true],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', true],
    ['a picture of the app', '<img src="/static/a.png">', true],
    ['a picture of another host', '<img src="https://elsewhere.example/a.png">', false],
  ])('%s keeps its address: %s', (_name, html, kept) => {
    // Looks for the attribute alone: a refused picture loses its `src`, but the `<img>` tag stays
    // in the markup.
    expect(sanitizeHtml(html).includes('src=')).toBe(kept)
  })

  it('gives the empty text for anything that is not a text', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
    // A number is not turned into '42'; the type is tested before any cleaning.
    expect(sanitizeHtml(42)).toBe('')
  })
})

/** One element carrying the directive with the value of `html`. */
const host = (directive: typeof vSafeHtml, html: { value: string }) =>
  mount(defineComponent({ setup: () => () => withDirectives(h('div', { class: 'box' }), [[directive, html.value]]) }))

describe('v-safe-html', () => {
  it('fills the element with the sanitised text and follows changes', async () => {
    const html = ref('<h3>标题</h3><img src="a.png" onerror="alert(1)">')
    const wrapper = host(vSafeHtml, html)
    expect(wrapper.find('.box').html()).toContain('<h3>标题</h3><img src="a.png">')
    html.value = '<p>新</p><script>alert(2)</script>'
    // Vue renders again asynchronously, and the directive's `updated` hook runs with that render,
    // so the element holds the old markup until the tick has passed.
    await nextTick()
    expect(wrapper.find('.box').element.innerHTML).toBe('<p>新</p>')
  })
})

describe('richTextHtml', () => {
  // The width rule is set as a style property on the parsed picture. It therefore joins `width:
  // 600px` without removing it, but replaces an existing `max-width: 900px`, as one property holds
  // one value. In the last row `&lt;img` is escaped text, so no picture is found and the sanitised
  // text is returned without a second parse.
  it.each([
    ['a plain picture', '<img src="a.png">', '<img src="a.png" style="max-width: 100%;">'],
    ['a picture tag in upper case', '<IMG SRC="a.png">', '<img src="a.png" style="max-width: 100%;">'],
    ['a picture with its own style', '<img style="width: 600px; border: 1px solid" src="a.png">', '<img style="width: 600px; border: 1px solid; max-width: 100%;" src="a.png">'],
    ['a picture wider by its own rule', '<img style="max-width: 900px" src="a.png">', '<img style="max-width: 100%;" src="a.png">'],
    ['a picture with a script handler', '<p>正文<img src="x" onerror="alert(1)"></p><script>alert(2)</script>', '<p>正文<img src="x" style="max-width: 100%;"></p>'],
    ['a text without pictures', '<p>文字 &lt;img 不是标签</p>', '<p>文字 &lt;img 不是标签</p>'],
  ])('%s', (_case, input, expected) => expect(richTextHtml(input)).toBe(expected))

  it('gives the empty text for a missing body', () => {
    expect(richTextHtml(undefined)).toBe('')
  })

  it('v-rich-text fills and follows its value', async () => {
    const html = ref('<img src="a.png">')
    const wrapper = host(vRichText, html)
    expect(wrapper.find('.box').element.innerHTML).toBe('<img src="a.png" style="max-width: 100%;">')
    // The new value has no picture and takes the early return, so this also shows that nothing of
    // the earlier markup or its style remains.
    html.value = '<b>新</b>'
    await nextTick()
    expect(wrapper.find('.box').element.innerHTML).toBe('<b>新</b>')
  })
})
