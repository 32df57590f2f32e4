// An applicant's answers read under their field's names, and a goods record without a price shows no bare "起".
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { readApplication } from '../demandRecord'
import DetailApplicantCard from './DetailApplicantCard.vue'

/**
 * Passes a raw record through `readApplication`, so reading and drawing are tested together; only
 * `goods_o` changes between cases.
 */
const card = (goods: Record<string, unknown>) =>
  mount(DetailApplicantCard, {
    props: {
      application: readApplication({
        id: 1, member_id: 2, status: 1, create_date: '2027-01-02 10:00',
        data_json: [
          { name: '报价', type: '数值', defaultVal: '7800', company: '元/月' },
          { name: '可上户日期', type: '日期', defaultVal: '2027-03-01' },
          { name: '补充说明', type: '多行文本框', defaultVal: '' },
        ],
        detail: { tenants_leixing: 2, name: '李阿姨', occ_name: '月嫂', goods_o: goods, occ_canshu_str_arr: [] },
      })!,
      seesAll: true,
      publisher: false,
      defaultPicture: '/img/static/index_default.png',
    },
  })

describe('the applicant card', () => {
  it('labels each answer with its field and leaves a blank one out', () => {
    // The unit 元/月 of the first answer is not part of its line, and the blank 补充说明 gives no line
    // at all.
    expect(card({}).findAll('.hd-applicant__answer').map((line) => line.text())).toEqual(['报价：7800', '可上户日期：2027-03-01'])
  })

  // A blank price and a missing one must look the same: no price element.
  it.each([
    [{ currentprice: 6800 }, '6800起'],
    [{ currentprice: '' }, null],
    [{ title: '月嫂服务' }, null],
  ])('goods %j show the price %j', (goods, price) => {
    const shown = card(goods).find('.hd-applicant__price')
    // `text()` throws on an element that was not found, so its existence is checked first and
    // absence becomes null.
    expect(shown.exists() ? shown.text() : null).toBe(price)
  })
})
