import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppIcon from '../AppIcon.vue'
import { APP_ICONS, hasAppIcon, iconSize } from '../appIcons'

afterEach(() => vi.restoreAllMocks())

const draw = (props: Record<string, unknown>, attrs: Record<string, unknown> = {}) =>
  mount(AppIcon, { props: { name: 'arrow', ...props }, attrs })

describe('AppIcon', () => {
  it('holds exactly the icons the screens draw inline', () => {
    expect(Object.keys(APP_ICONS).sort()).toEqual([
      'arrow',
      'arrow-down',
      'arrow-left',
      'arrow-up',
      'back-top',
      'envelop-o',
      'eye-o',
      'photo',
      'photo-fail',
    ])
  })

  // What each must draw: the path data itself for a few, else which of the two parts.
  it.each<[string, { line?: string | true; fill?: string | true; weight: number }]>([
    ['arrow', { line: 'M7.6 3.4 16.2 11.8 7.6 20.2', weight: 1.85 }],
    ['arrow-left', { line: 'M16.4 3.4 7.8 11.8 16.4 20.2', weight: 1.85 }],
    ['back-top', { line: 'M5.3 3.8h13.4M12 20.2v-12M6.5 13.7 12 8.2l5.5 5.5', weight: 2.5 }],
    ['arrow-up', { line: true, weight: 1.85 }],
    ['arrow-down', { line: true, weight: 1.85 }],
    ['eye-o', { line: true, weight: 1.4 }],
    ['envelop-o', { line: true, weight: 1.5 }],
    ['photo', { line: true, fill: true, weight: 1.75 }],
    ['photo-fail', { line: true, fill: true, weight: 1.6 }],
  ])('draws %s', (name, drawn) => {
    const svg = draw({ name })
    expect(svg.element.tagName.toLowerCase()).toBe('svg')
    expect(svg.attributes('data-icon')).toBe(name)
    const parts = [
      [svg.find('path[fill="none"]'), drawn.line],
      [svg.find('path[fill="currentColor"]'), drawn.fill],
    ] as const
    for (const [path, d] of parts) {
      expect(path.exists()).toBe(d !== undefined)
      if (typeof d === 'string') expect(path.attributes('d')).toBe(d)
      else if (d) expect(path.attributes('d')).toMatch(/^M\d/)
    }
    const line = svg.find('path[fill="none"]')
    expect(line.attributes('stroke')).toBe('currentColor')
    expect(line.attributes('stroke-width')).toBe(String(drawn.weight))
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
    const labelled = draw({ name: 'envelop-o' }, { 'aria-label': '消息', class: 'x', onClick })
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
