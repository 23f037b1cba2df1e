/*
 * Checks how a back-end row turns into card texts: the type cut from its url, the title, validity
 * and buttons of an own-function card, and the price label of a catalogue card. The tables call
 * pure functions directly, so the cases need no set-up or order.
 */
import { describe, expect, it } from 'vitest';
import { functionType, getFunctionInfo, priceLabel } from './functionInfo';

/**
 * The two end times lie a year apart, so a case shows which field was read.
 */
const row = (type: string, extra: Record<string, unknown> = {}) => ({
  name: '短信营销',
  url: `/app/feature?functionType=${type}`,
  functionEndTime: '2026-01-31 23:59:59',
  functionErpEndTime: '2027-01-31 23:59:59',
  ...extra,
});

describe('function type and own-function card', () => {
  // Without "=", lastIndexOf gives -1 and the slice starts at 0, which keeps the whole url.
  it.each([
    ['/app/feature?a=1&functionType=16', '16'],
    ['/app/feature/memberCard', '/app/feature/memberCard'],
    ['/x?functionType=', ''],
    [null, ''],
  ])('%s is of type %j', (url, type) => {
    expect(functionType(url)).toBe(type);
  });

  // Types 4 and 6 have no fixed title and fall back to "设置" plus the row's name.
  it.each<[string, string, string, string, boolean, boolean]>([
    ['3', '设置储值功能', '设置储值功能', '2026-01-31 23:59:59', true, true],
    ['9', '慧收钱聚合支付', '查看支付申请', '2026-01-31 23:59:59', true, true],
    ['16', '拉卡拉聚合支付', '查看支付申请', '2026-01-31 23:59:59', true, true],
    ['10', '微商城配置', '微商城配置', '2026-01-31 23:59:59', true, true],
    ['13', '小红书打通', '小红书打通', '2026-01-31 23:59:59', true, true],
    ['15', 'QuellboERP', 'QuellboERP', '2027-01-31 23:59:59', false, true],
    ['4', '设置短信营销', '设置短信营销', '2026-01-31 23:59:59', true, true],
    ['6', '设置短信营销', '设置短信营销', '2026-01-31 23:59:59', true, false],
  ])(
    'type %s: %s, button %s, validity %s, buttons %s, settings %s',
    (type, title, op, time, buttons, setting) => {
      expect(getFunctionInfo(row(type))).toEqual({
        type,
        functionTitle: title,
        functionOperation: op,
        functionTime: time,
        showButtons: buttons,
        hasSetting: setting,
      });
    },
  );
});

describe('catalogue price label', () => {
  // A missing or null charge counts as priced, and tenantEnable 1 overrides the price.
  it.each<[Record<string, unknown>, string]>([
    [{ amount: '免费开通', charge: 0 }, '免费开通'],
    [{ amount: '99.00/年', charge: 1 }, '¥99.00/年'],
    [{ amount: '99.00/年' }, '¥99.00/年'],
    [{ amount: '99.00/年', charge: null }, '¥99.00/年'],
    [{ amount: '免费开通', charge: 0, tenantEnable: 1 }, '已开通'],
    [{ amount: '99.00/年', charge: 1, tenantEnable: 0 }, '¥99.00/年'],
  ])('%j reads %s', (r, label) => {
    expect(priceLabel(r)).toBe(label);
  });
});
