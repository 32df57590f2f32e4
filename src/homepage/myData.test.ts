// The My page's latest-need card reads a budget range as its two ends and leaves blank fields out.
import { describe, expect, it } from 'vitest'
import { needCard } from './myData'

const release = (data_json: unknown[]) => ({ id: 7, status_text: '待报名', city_name: '杭州', occ_name: '月嫂', is_frame: 1, data_json })

describe('the latest-need card', () => {
  it('shows the budget range with its unit, and no field left blank', () => {
    const card = needCard(release([
      { name: '上户日期', type: '日期', defaultVal: '2027-03-01', is_frame: 1 },
      { name: '预算费用', type: '数值区间', min: '17800', max: '21000', defaultVal: '', company: '元', is_frame: '1' },
      { name: '宝宝月龄', type: '数值', defaultVal: '10', company: '个月', is_frame: 1 },
      { name: '其他要求', type: '多行文本框', defaultVal: '', is_frame: 1 },
      { name: '报价预算', type: '数值', defaultVal: '7000', is_frame: 1 },
    ]))
    expect(card.fields).toEqual(['上户日期：2027-03-01', '预算费用：17800–21000元', '宝宝月龄：10个月'])
  })
})
