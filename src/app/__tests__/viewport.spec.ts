// Lengths handed to components from scripts scale with the screen exactly as the styles do.
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { DESIGN_WIDTH, UNDER_NAV_BAR, VW_DECIMALS, designVw } from '../viewport'

// The style conversion of the build, with the figures the build takes from the same module.
const convert = (px: number) =>
  postcss([
    pxToViewport({ viewportWidth: DESIGN_WIDTH, unitPrecision: VW_DECIMALS, minPixelValue: 1 }),
  ]).process(`a { top: ${px}px }`, { from: undefined }).css

describe('designVw', () => {
  it.each([46, 44, 50, 12, 2, 375, 17.5])('%s px comes out as the styles convert it', (px) => {
    expect(convert(px)).toBe(`a { top: ${designVw(px)} }`)
  })

  it('puts sticky parts right under the navigation bar: 46 px of the design', () => {
    expect(UNDER_NAV_BAR).toBe('12.26667vw')
    // On a 414 px phone the bar and the offset both measure 50.8 px, not 46.
    expect((parseFloat(UNDER_NAV_BAR) * 414) / 100).toBeCloseTo(50.78, 2)
  })
})

describe('sticky offsets', () => {
  // A fixed offset in the template would escape the conversion and drift on wider phones.
  it('every screen takes its sticky offset from the converted value', () => {
    const sources = import.meta.glob<string>('../../**/*.vue', {
      query: '?raw',
      import: 'default',
      eager: true,
    })
    const fixed = Object.entries(sources)
      .filter(([, text]) => /\soffset-top="|\s:offset-top="\d/.test(text))
      .map(([file]) => file)
    expect(fixed).toEqual([])
    expect(Object.keys(sources).length).toBeGreaterThan(20)
  })
})
