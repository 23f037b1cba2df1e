import { beforeEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../http/HttpManager';
import { FakeHost } from '../platform/bridge/FakeHost';
import { HostBridge, setHostBridge } from '../platform/bridge/HostBridge';
import { RolePermission } from './RolePermission';

const http = HttpManager.instance();

/** A host that answers "nativeGet" by type code (null for other codes). */
function hostAnswering(answers: Record<string, unknown>): FakeHost {
  const host = new FakeHost({
    nativeGet: (args) => {
      const type = (args as { type: string }).type;
      return type in answers ? answers[type] : null;
    },
  });
  setHostBridge(host.bridge);
  return host;
}

/** A host without the method: every call is answered with an error. */
function hostWithoutNativeGet(): void {
  setHostBridge(new FakeHost().bridge);
}

describe('findSameParam', () => {
  it.each([
    ['appActivity_c00018', 'ipadActivity_c00018'],
    ['appActivity_c00022', 'ipadActivity_c00022'],
    ['appActivity_c00028', 'ipadActivity_c00028'],
    ['appCustom_700006', 'ipadCustom_700006'],
    ['appShoppingMall_100001', 'ipadShoppingMall_100001'],
    ['appShoppingMall_100006', 'ipadShoppingMall_100006'],
    ['appActivity_c00035', 'ipadActivity_c00030'],
    ['appActivity_c00036', 'ipadActivity_c00031'],
    ['appActivity_c00037', 'ipadActivity_c00032'],
    ['appActivity_c00040', 'ipadActivity_c00035'],
    ['appActivity_c00043', 'ipadActivity_c00038'],
    ['appActivity_c00044', 'ipadActivity_c00039'],
    // Sticker codes and the ends just outside the ranges have no tablet code.
    ['appActivity_c00017', ''],
    ['appActivity_c00029', ''],
    ['appActivity_c00030', ''],
    ['appActivity_c00033', ''],
    ['appShoppingMall_100007', ''],
    ['appCustom_700005', ''],
    ['', ''],
  ])('%j → %j', (phone, tablet) => {
    expect(RolePermission.findSameParam(phone)).toBe(tablet);
  });
});

describe('checkPermissionWithParam', () => {
  it.each([
    ['8', 'appActivity_c00035', true],
    ['8', 'appActivity_c00030', false],
    ['2', 'appActivity_c00035', false],
    ['2', 'appActivity_c00030', false],
  ])('terminal %s, host list ["ipadActivity_c00030"]: %s is %s', async (terminal, code, granted) => {
    hostAnswering({ '6': ['ipadActivity_c00030'] });
    http.headerMap = { terminalSource: terminal };
    await http.getRolePermission(() => {});
    expect(RolePermission.checkPermissionWithParam(code)).toBe(granted);
  });

  it('a phone checks its own codes and keeps only texts of the host list', async () => {
    hostAnswering({ '6': ['appActivity_c00030', 31, null, { code: 'appActivity_c00032' }] });
    http.headerMap = { terminalSource: '2' };
    let ran = false;
    await http.getRolePermission(() => {
      ran = true;
    });
    expect(ran).toBe(true);
    expect(http.permissionList).toEqual(['appActivity_c00030']);
    expect(RolePermission.checkPermissionWithParam('appActivity_c00030')).toBe(true);
  });

  it.each([
    ['answers null', () => hostAnswering({})],
    ['answers a map', () => hostAnswering({ '6': { a: 'appActivity_c00030' } })],
    ['reports an error', hostWithoutNativeGet],
    ['is absent', () => setHostBridge(new HostBridge(null))],
  ])('a host that %s grants nothing', async (_name, install) => {
    http.permissionList = ['appActivity_c00030'];
    http.headerMap = { terminalSource: '2' };
    install();
    let ran = false;
    await http.getRolePermission(() => {
      ran = true;
    });
    expect(ran).toBe(true);
    expect(http.permissionList).toEqual([]);
    expect(RolePermission.checkPermissionWithParam('appActivity_c00030')).toBe(false);
  });
});

describe('sensitive data', () => {
  beforeEach(() => {
    http.headerMap = {};
  });

  it('a super employee sees everything without the flags being asked for', async () => {
    const host = hostAnswering({ '1': '1', '5': {} });
    const p = new RolePermission();
    expect(await p.configSensitiveIsEnable('sensitive_cost_price')).toBe(true);
    expect(await p.configSensitiveIsEnable('sensitive_customer_phone')).toBe(true);
    expect(host.callsOf('nativeGet')).toEqual([{ type: '1' }]);
  });

  it.each([
    [{ sensitive_cost_price: 1 }, true],
    [{ sensitive_cost_price: '1' }, true],
    [{ sensitive_cost_price: '0' }, false],
    [{ sensitive_cost_price: 0 }, false],
    [{ sensitive_cost_price: true }, false],
    [{ sensitive_cost_price: null }, false],
    [{}, false],
  ])('flags %j: sensitive_cost_price is %s', async (flags, visible) => {
    hostAnswering({ '1': '0', '5': flags });
    expect(await new RolePermission().configSensitiveIsEnable('sensitive_cost_price')).toBe(visible);
  });

  it('asks the host once per instance', async () => {
    const host = hostAnswering({ '1': '0', '5': { a: '1', b: '0' } });
    const p = new RolePermission();
    expect([await p.configSensitiveIsEnable('a'), await p.configSensitiveIsEnable('b')]).toEqual([
      true,
      false,
    ]);
    expect(host.callsOf('nativeGet')).toEqual([{ type: '1' }, { type: '5' }]);
    expect(p.superEmployeeCache).toBe(false);
  });

  it.each([
    ['answers nothing', () => hostAnswering({})],
    ['answers a list of flags', () => hostAnswering({ '1': '0', '5': [{ a: '1' }] })],
    ['reports an error', hostWithoutNativeGet],
    ['is absent', () => setHostBridge(new HostBridge(null))],
  ])('a host that %s shows nothing sensitive', async (_name, install) => {
    install();
    const p = new RolePermission();
    expect(await p.getUserIsSuperEmployee()).toBe(false);
    expect(await p.configSensitiveIsEnable('a')).toBe(false);
  });

  it('a failed super-employee question keeps the cached answer', async () => {
    const p = new RolePermission();
    p.superEmployeeCache = true;
    setHostBridge(new HostBridge(null));
    expect(await p.getUserIsSuperEmployee()).toBe(true);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [1, false],
    [null, false],
  ])('configIsEnable(%j) is %s', (value, enabled) => {
    expect(new RolePermission().configIsEnable(value)).toBe(enabled);
  });
});
