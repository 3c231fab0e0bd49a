import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { cities, citiesOf, provinces } from '../regions'
import RegionSelect from '../components/RegionSelect.vue'
import { choose, options } from './cards'

// code, abname, name, city rows
const PROVINCES: [number, string, string, number][] = [
  [110000, '京', '北京市', 16],
  [120000, '津', '天津市', 16],
  [130000, '冀', '河北省', 11],
  [140000, '晋', '山西省', 11],
  [150000, '内蒙古', '内蒙古自治区', 12],
  [210000, '辽', '辽宁省', 14],
  [220000, '吉', '吉林省', 9],
  [230000, '黑', '黑龙江省', 13],
  [310000, '沪', '上海市', 16],
  [320000, '苏', '江苏省', 13],
  [330000, '浙', '浙江省', 11],
  [340000, '皖', '安徽省', 16],
  [350000, '闽', '福建省', 9],
  [360000, '赣', '江西省', 11],
  [370000, '鲁', '山东省', 17],
  [410000, '豫', '河南省', 17],
  [420000, '鄂', '湖北省', 13],
  [430000, '湘', '湖南省', 14],
  [440000, '粤', '广东省', 21],
  [450000, '桂', '广西壮族自治区', 14],
  [460000, '琼', '海南省', 2],
  [500000, '渝', '重庆市', 38],
  [510000, '川/蜀', '四川省', 21],
  [520000, '黔/贵', '贵州省', 9],
  [530000, '云/滇', '云南省', 16],
  [540000, '藏', '西藏自治区', 7],
  [610000, '陕/秦', '陕西省', 10],
  [620000, '甘/陇', '甘肃省', 14],
  [630000, '青', '青海省', 8],
  [640000, '宁', '宁夏回族自治区', 5],
  [650000, '新', '新疆维吾尔自治区', 14],
  [710000, '台', '台湾省', 0],
  [810000, '港', '香港特别行政区', 0],
  [820000, '澳', '澳门特别行政区', 0],
]
const MUNICIPALITIES = new Set([110000, 120000, 310000, 500000])
const KEYS = ['parent', 'abname', 'code', 'created', 'name', 'type', 'updated']

describe('region tables', () => {
  it('hold the 34 provinces in order, with the counted cities of each', () => {
    expect(provinces.map((p) => [p.code, p.abname, p.name, citiesOf(p.code).length])).toEqual(
      PROVINCES,
    )
    expect(cities).toHaveLength(418)
    for (const p of provinces) {
      expect(Object.keys(p)).toEqual(KEYS)
      expect(p).toMatchObject({ parent: 0, created: 0, type: '1', updated: 0 })
    }
  })

  it('keep every city row by the code rules: sorted, under its parent, the right level', () => {
    const codes = cities.map((c) => c.code)
    expect(codes).toEqual([...codes].sort((a, b) => a - b))
    expect(new Set(codes).size).toBe(418)
    const parents = new Set(provinces.map((p) => p.code))
    for (const c of cities) {
      expect(Object.keys(c)).toEqual(KEYS)
      expect(c).toMatchObject({ abname: '', created: 0, type: '2', updated: 0 })
      expect(typeof c.code === 'number' && typeof c.parent === 'number').toBe(true)
      expect(parents.has(c.parent)).toBe(true)
      expect(Math.floor(c.code / 10000)).toBe(c.parent / 10000)
      const county = c.code % 100 !== 0
      // Municipalities list districts and counties, other provinces their prefectures only,
      // and no grouping of directly administered counties (xx9000).
      expect(county).toBe(MUNICIPALITIES.has(c.parent))
      if (!county) expect(Math.floor(c.code / 100) % 100).not.toBe(90)
      expect(c.name.trim()).toBe(c.name)
      expect(c.name).not.toBe('')
    }
  })

  it('pin the rows that stand so whatever later editions say', () => {
    const byCode = new Map(cities.map((c) => [c.code, c.name]))
    const pinned: [number, string][] = [
      [110101, '东城区'],
      [310151, '崇明区'],
      [500154, '开州区'],
      [500228, '梁平县'],
      [500243, '彭水苗族土家族自治县'],
      [130100, '石家庄市'],
      [152200, '兴安盟'],
      [422800, '恩施土家族苗族自治州'],
      [652900, '阿克苏地区'],
      [420600, '襄樊市'],
      [500232, '武隆县'],
      [542300, '日喀则市'],
      [542400, '那曲地区'],
      [632100, '海东市'],
      [652100, '吐鲁番市'],
      [652200, '哈密市'],
    ]
    for (const [code, name] of pinned) expect(byCode.get(code), String(code)).toBe(name)
    expect(citiesOf(460000).map((c) => [c.code, c.name])).toEqual([
      [460100, '海口市'],
      [460200, '三亚市'],
    ])
    const chongqing = citiesOf(500000).map((c) => c.name)
    expect([chongqing[0], chongqing.at(-1)]).toEqual(['万州区', '彭水苗族土家族自治县'])
    expect(citiesOf(undefined)).toEqual([])
  })
})

describe('RegionSelect', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  function mountSelect() {
    const province = ref<string | undefined>()
    const city = ref('')
    const w = mount(
      {
        components: { RegionSelect },
        setup: () => ({ province, city }),
        template: '<RegionSelect v-model:province="province" v-model:city="city" />',
      },
      { attachTo: document.body },
    )
    return { w, province, city }
  }

  it('offers "请选择省" and every province, and only "请选择市" until one is chosen', () => {
    const { w, province, city } = mountSelect()
    expect(options(w, '省')).toEqual(['请选择省', ...PROVINCES.map((p) => p[2])])
    expect(options(w, '市')).toEqual(['请选择市'])
    expect([province.value, city.value]).toEqual([undefined, ''])
  })

  it.each([
    ['香港特别行政区', 0],
    ['台湾省', 0],
    ['河北省', 11],
    ['重庆市', 38],
  ])('%s offers %i cities after "请选择市"', async (name, count) => {
    const { w, province, city } = mountSelect()
    await choose(w, '省', name)
    const offered = options(w, '市')
    expect(offered[0]).toBe('请选择市')
    expect(offered).toHaveLength(count + 1)
    expect([province.value, city.value]).toEqual([name, ''])
  })

  it('gives names out; another province, or "请选择省", clears the city', async () => {
    const { w, province, city } = mountSelect()
    await choose(w, '省', '河北省')
    await choose(w, '市', '廊坊市')
    expect([province.value, city.value]).toEqual(['河北省', '廊坊市'])
    await choose(w, '省', '山西省')
    await nextTick()
    expect([province.value, city.value]).toEqual(['山西省', ''])
    expect((w.find('select[aria-label="市"]').element as HTMLSelectElement).value).toBe('')
    await choose(w, '市', '大同市')
    await choose(w, '省', '请选择省')
    expect([province.value, city.value]).toEqual([undefined, ''])
    expect(options(w, '市')).toEqual(['请选择市'])
  })
})
