/*
 * Mounts a bare component that has only the employment mixin and checks its fields before and
 * after one reply. The reply is cleaned first and read with the university keys, so labels come
 * from `gradeYear` and shares from `ratio`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, isReactive } from 'vue'
import { mount } from '@vue/test-utils'
import { employmentRows } from '@/lib/api/major'
import { employmentChartsMixin } from './employment-mixin'
import { UNIVERSITY_EMPLOYMENT_KEYS } from './employment-charts'

const Host = defineComponent({ mixins: [employmentChartsMixin], template: '<div />' })

describe('employment charts of a screen', () => {
  it('starts empty and not ready, then holds the lists and the three records of a reply, ready', () => {
    const vm = mount(Host).vm
    expect([vm.commitd, vm.optionLine, vm.optionB, vm.optionZImg]).toEqual(['', {}, {}, {}])
    vm.showEmployment(
      employmentRows({
        salary: [{ monthlySalary: 6543.9, gradeYear: 2024 }],
        workCity: [{ city: '成都', ratio: 12 }],
        trade: [{ industry: '通信', ratio: 30 }],
      }),
      UNIVERSITY_EMPLOYMENT_KEYS,
    )
    expect([vm.salary, vm.hyDataList, vm.cityNameList, vm.cityValue, vm.industry]).toEqual([
      ['2024年'],
      [6.543],
      ['成都'],
      [12],
      ['通信'],
    ])
    expect(vm.optionB).toMatchObject({ series: [{ data: [{ name: '通信', value: 30 }] }] })
    // Vue would normally wrap an object read from component data in a reactive proxy; `markRaw`
    // must keep the chart records out of that.
    expect(isReactive(vm.optionLine)).toBe(false)
    expect(vm.commitd).toBe('1')
  })
})
