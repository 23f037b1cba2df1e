/*
 * Puts a FakeHost behind the bridge, asks it for the system parameters through HttpManager, then
 * reads the one entry back as text. The map on the shared HttpManager instance links the two
 * steps, so the request must finish before the read.
 */
import { describe, expect, it } from 'vitest';
import { HttpManager } from '../http/HttpManager';
import { FakeHost } from '../platform/bridge/FakeHost';
import { setHostBridge } from '../platform/bridge/HostBridge';
import { SystemParameter } from './SystemParameter';

const http = HttpManager.instance();

describe('system parameters', () => {
  it.each([
    [{ purchase_flush_costprice: '1', other: { a: 1 } }, '1'],
    [{ purchase_flush_costprice: 0 }, '0'],
    [{ other: '1' }, ''],
    [{ purchase_flush_costprice: null }, ''],
  ])('host map %j: purchase_flush_costprice reads %j', async (answer, value) => {
    const host = new FakeHost({ nativeGet: answer });
    setHostBridge(host.bridge);
    let ran = false;
    await http.getSystemParameter(() => {
      ran = true;
    });
    expect(ran).toBe(true);
    expect(host.callsOf('nativeGet')).toEqual([{ type: '7' }]);
    expect(http.systemParameterMap).toEqual(answer);
    expect(SystemParameter.checkSystemParameterWithParam()).toBe(value);
  });

  // None of these answers is a plain map, so the manager stores {}. The map is filled with '1'
  // beforehand to show that an old value is replaced and not kept.
  it.each([[null], [['purchase_flush_costprice']], ['1']])('an answer %j clears the map', async (answer) => {
    http.systemParameterMap = { purchase_flush_costprice: '1' };
    setHostBridge(new FakeHost({ nativeGet: answer }).bridge);
    await http.getSystemParameter(() => {});
    expect(http.systemParameterMap).toEqual({});
    expect(SystemParameter.checkSystemParameterWithParam()).toBe('');
  });
});
