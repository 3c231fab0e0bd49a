import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppIcon from '../AppIcon.vue'
import { APP_ICONS, hasAppIcon, iconSize } from '../appIcons'

afterEach(() => vi.restoreAllMocks())

const draw = (props: Record<string, unknown>, attrs: Record<string, unknown> = {}) =>
  mount(AppIcon, { props: { name: 'arrow', ...props }, attrs })

describe('AppIcon', () => {
  it.each(Object.entries(APP_ICONS))('draws %s from its paths', (name, paths) => {
    const svg = draw({ name })
    expect(svg.element.tagName.toLowerCase()).toBe('svg')
    expect(svg.attributes('data-icon')).toBe(name)
    const line = svg.find('path[fill="none"]')
    const fill = svg.find('path[fill="currentColor"]')
    expect(line.exists() && line.attributes('d')).toBe(paths.line ?? false)
    expect(fill.exists() && fill.attributes('d')).toBe(paths.fill ?? false)
    if (paths.line) {
      expect(line.attributes('stroke')).toBe('currentColor')
      expect(line.attributes('stroke-width')).toBe(String(paths.weight ?? 1.5))
    }
  })

  it.each(['no-such-icon', 'toString', ''])('draws an empty svg for %j', (name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const svg = draw({ name })
    expect(svg.element.tagName.toLowerCase()).toBe('svg')
    expect(svg.findAll('path')).toHaveLength(0)
    expect(hasAppIcon(name)).toBe(false)
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    [{}, '', ''],
    [{ size: 20 }, '20px', ''],
    [{ size: '16' }, '16px', ''],
    [{ size: '1.5em' }, '1.5em', ''],
    [{ size: '12.5' }, '12.5px', ''],
    [{ color: '#999' }, '', '#999'],
  ])('with %j is sized %j and coloured %j', (props, fontSize, color) => {
    const style = (draw(props).element as SVGElement).style
    expect(style.fontSize).toBe(fontSize)
    expect(style.color).toBe(color)
  })

  it('is decoration unless labelled, and keeps classes and listeners given to it', async () => {
    const plain = draw({})
    expect(plain.attributes('aria-hidden')).toBe('true')
    expect(plain.attributes('role')).toBeUndefined()
    const onClick = vi.fn()
    const labelled = draw({ name: 'chat-o' }, { 'aria-label': '消息', class: 'x', onClick })
    expect(labelled.attributes('aria-hidden')).toBeUndefined()
    expect(labelled.attributes('role')).toBe('img')
    expect(labelled.attributes('aria-label')).toBe('消息')
    expect(labelled.classes()).toEqual(['app-icon', 'x'])
    await labelled.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })

  it.each([
    [undefined, undefined],
    ['', undefined],
    [0, '0px'],
    ['3rem', '3rem'],
  ])('iconSize(%j) is %j', (size, css) => {
    expect(iconSize(size)).toBe(css)
  })
})
