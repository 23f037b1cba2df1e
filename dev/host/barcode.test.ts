import { describe, expect, it } from 'vitest';
import { HostBridge } from '../../src/platform/bridge/HostBridge';
import { costPriceFlushLabel, setCostPriceFlush } from './barcode';
import { HostCore } from './hostCore';

describe('the cost-price control of the played host', () => {
  it('switches what nativeGet "7" answers for purchase_flush_costprice', async () => {
    let bridge: HostBridge | null = null;
    const host = new HostCore({ backendUrl: 'http://127.0.0.1:8799' }, (text) => bridge?.receive(text));
    bridge = new HostBridge({ post: (text) => host.receive(text) });
    const answer = () => bridge!.invoke('nativeGet', { type: '7' });

    expect(await answer()).toEqual({ purchase_flush_costprice: '1' });
    expect(costPriceFlushLabel(host)).toBe('采购入库刷新进货价: 是');
    setCostPriceFlush(host, false);
    expect(await answer()).toEqual({ purchase_flush_costprice: '0' });
    expect(costPriceFlushLabel(host)).toBe('采购入库刷新进货价: 否');
    setCostPriceFlush(host, true);
    expect(await answer()).toEqual({ purchase_flush_costprice: '1' });
  });
});
