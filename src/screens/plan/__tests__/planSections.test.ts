/*
 * Checks how a plan's services are split into an outpatient list and two optional benefit
 * sections, and how a price becomes text. The plan name decides which sections exist, while each
 * service's name decides where it goes. The same three services appear in English and both Chinese
 * scripts, and results are compared by service name.
 */
import type { PlanService } from '@/api/types';

import { planSections, priceText } from '../planSections';

const svc = (name: string, price: PlanService['price'] = 100): PlanService => ({
  name,
  price,
  additionalInfo: '',
});

/**
 * Keeps null as null, so a section that is not shown (null) stays distinct from one that is shown
 * but empty ([]).
 */
const names = (list: PlanService[] | null) => (list === null ? null : list.map((s) => s.name));

describe('plan sections by plan name', () => {
  const en = [
    svc('General Practitioner consultation'),
    svc('Hospital Cash (per day)'),
    svc('Compassionate Death Benefit'),
  ];
  const hk = [svc('普通科醫生診症'), svc('住院現金保障 (每日)'), svc('恩恤身故賠償')];
  const cn = [svc('普通科医生诊症'), svc('住院现金保障 (每日)'), svc('恩恤身故赔偿')];

  // Containing "Kalvo PR7" takes benefit services out of the outpatient list, but the death
  // section needs the name to start with it. So the "Corporate" plans get null there, and the
  // death service is in none of their sections. "Kalvo R7" and the lower-case name do not match,
  // so all three services stay outpatient.
  test.each([
    // plan name, services, outpatient, hospital cash, compassionate death
    ['Kalvo PR7 Standard Plan', en, [en[0]], [en[1]], [en[2]]],
    ['Kalvo PR7 標準計劃', hk, [hk[0]], [hk[1]], [hk[2]]],
    ['Kalvo PR7 标准计划', cn, [cn[0]], [cn[1]], [cn[2]]],
    ['Kalvo PR7 Premium Plan', en, [en[0]], null, [en[2]]],
    ['Corporate Kalvo PR7 Standard Plan', en, [en[0]], [en[1]], null],
    ['Corporate Kalvo PR7 Premium', en, [en[0]], null, null],
    ['Kalvo R7 Standard Plan', en, en, null, null],
    ['kalvo pr7 Standard Plan', en, en, null, null],
    [null, en, en, null, null],
  ])('%s', (planName, services, outpatient, hospitalCash, compassionateDeath) => {
    const sections = planSections(planName, services);
    expect(names(sections.outpatient)).toEqual(names(outpatient));
    expect(names(sections.hospitalCash)).toEqual(names(hospitalCash));
    expect(names(sections.compassionateDeath)).toEqual(names(compassionateDeath));
  });

  test('the Chinese hospital-cash words without their trailing space are an ordinary service', () => {
    for (const [plan, word] of [
      ['Kalvo PR7 標準計劃', '住院現金保障'],
      ['Kalvo PR7 标准计划', '住院现金保障'],
    ]) {
      const sections = planSections(plan, [svc(word)]);
      expect(names(sections.outpatient)).toEqual([word]);
      // Empty rather than null: the plan name does call for the section, but no service matched
      // its marker.
      expect(sections.hospitalCash).toEqual([]);
    }
  });

  test('markers are case-sensitive and keep the server order', () => {
    const list = [svc('hospital cash'), svc('B'), svc('A')];
    expect(names(planSections('Kalvo PR7 Standard Plan', list).outpatient)).toEqual([
      'hospital cash',
      'B',
      'A',
    ]);
  });
});

describe('price formats', () => {
  test.each([
    [150, false, 'HK$150'],
    [150, true, 'HK$ 150'],
    ['1500.50', false, 'HK$1500.50'],
    [12000, true, 'HK$ 12000'],
    ['0', false, 'HK$0'],
    [null, false, ''],
    [undefined, true, ''],
  ])('%p spaced=%p → %p', (price, spaced, text) => {
    expect(priceText(price, spaced)).toBe(text);
  });
});
