import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/http/json';
import { HostBridge } from '../../src/platform/bridge/HostBridge';
import {
  PICKUP_CLERK_ID,
  POINTS_ONLY_CUSTOMER_ID,
  RECORDS_CUSTOMER_ID,
} from '../backend/seed/customerRecords';
import { cycleRecordsCustomer, toggleRecordsClerk } from './customerRecords';
import { HostCore } from './hostCore';

describe('the customer the played host hands to the records screens', () => {
  it('answers nativeGet "3" by the module’s current route: the id, or the pickup entry as JSON text', async () => {
    let route = '/upgradeProgress';
    let bridge: HostBridge | null = null;
    const host = new HostCore({ backendUrl: 'http://127.0.0.1:8799' }, (text) => bridge?.receive(text));
    bridge = new HostBridge({ post: (text) => host.receive(text) });
    bridge.setCallHandler((method) => (method === 'flutterGetCurrentRoute' ? route : null));
    const answer = () => bridge!.invoke('nativeGet', { type: '3' });

    expect(await answer()).toBe(RECORDS_CUSTOMER_ID);
    route = '/deliveryRecord';
    const entry = parseJson(String(await answer())) as Record<string, unknown>;
    expect(entry).toMatchObject({ customerId: RECORDS_CUSTOMER_ID });
    expect(entry.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(entry).not.toHaveProperty('employeeId');

    toggleRecordsClerk(host);
    cycleRecordsCustomer(host);
    expect(parseJson(String(await answer()))).toMatchObject({
      customerId: POINTS_ONLY_CUSTOMER_ID,
      employeeId: PICKUP_CLERK_ID,
    });
    route = '/upgradeProgressLog';
    expect(await answer()).toBe(POINTS_ONLY_CUSTOMER_ID);
  });
});
