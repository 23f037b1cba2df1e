/*
 * Checks the date block without drawing it, by calling its methods against a recording host that
 * answers nativeGet. Each case builds a block, usually taps the box, and then compares the label,
 * the params and the reported ranges. Together they pin down that an accepted answer updates both
 * the shown range and the params, while refreshUI touches only the shown range.
 */
import { describe, expect, it } from 'vitest';
import { installRecordingHost } from '../../test/recordingHost';
import { CustomerFiltTimeWidget } from './CustomerFiltTimeWidget';

function setup(answer: unknown, params: Record<string, unknown> = {}) {
  const host = installRecordingHost((method) => (method === 'nativeGet' ? answer : null));
  const changes: unknown[] = [];
  const w = new CustomerFiltTimeWidget({
    params: { title: '创建日期', startTime: '2024-01-01', endTime: '2024-01-31', ...params },
    onChanged: (r) => changes.push(r),
  });
  // No view is drawn here, so build() is called by hand; until it runs the block has no start and
  // its label is "请选择".
  w.build();
  return { host, w, changes };
}

describe('CustomerFiltTimeWidget', () => {
  it('sends the whole params map as JSON text under type "2" and takes the answer', async () => {
    const { host, w, changes } = setup({ startTime: '2024-02-01', endTime: '2024-02-29' }, { minTime: '2017-01-01' });
    await w.onTapBox();
    const sent = host.callsOf('nativeGet')[0] as { type: string; params: string };
    expect(sent.type).toBe('2');
    expect(JSON.parse(sent.params)).toEqual({
      title: '创建日期',
      startTime: '2024-01-01',
      endTime: '2024-01-31',
      minTime: '2017-01-01',
    });
    expect(w.label).toBe('2024-02-01 至 2024-02-29');
    expect([w.params.startTime, w.params.endTime]).toEqual(['2024-02-01', '2024-02-29']);
    // The callback names the start beginTime, unlike the startTime used in the params and in the
    // answer.
    expect(changes).toEqual([{ beginTime: '2024-02-01', endTime: '2024-02-29' }]);
  });

  // The reset range is used only when both ends of the answer are empty. An empty reset value
  // counts as none, which leaves the start '' and the label at "请选择".
  it.each([
    ['non-empty reset range', { resetBeginTime: '2024-05-01', resetEndTime: '2024-05-31' }, '2024-05-01 至 2024-05-31'],
    ['empty reset range', { resetBeginTime: '', resetEndTime: '' }, '请选择'],
    ['no reset range', {}, '请选择'],
  ])('an emptied answer falls back to the %s', async (_n, reset, label) => {
    const { w } = setup({ startTime: '', endTime: '' }, reset);
    await w.onTapBox();
    expect(w.label).toBe(label);
  });

  // Null, plain text and an array are not maps, so the block returns early: January stays shown
  // and onChanged does not run.
  it.each([[null], ['2024-01-01'], [['2024-01-01', '2024-01-31']]])('ignores the answer %j', async (answer) => {
    const { w, changes } = setup(answer);
    await w.onTapBox();
    expect(w.label).toBe('2024-01-01 至 2024-01-31');
    expect(changes).toEqual([]);
  });

  it('refreshUI shows a range while the next picker call still carries the params', async () => {
    const { host, w } = setup(null);
    let redraws = 0;
    w.attach(() => redraws++);
    w.refreshUI('2023-12-01', '2023-12-31');
    expect(w.label).toBe('2023-12-01 至 2023-12-31');
    expect(redraws).toBe(1);
    await w.onTapBox();
    const sent = JSON.parse((host.callsOf('nativeGet')[0] as { params: string }).params);
    expect([sent.startTime, sent.endTime]).toEqual(['2024-01-01', '2024-01-31']);
  });

  // The start alone decides the placeholder: the end is set in every row, yet the label does not
  // show it.
  it.each([[undefined], [''], ['null'], ['NULL']])('shows "请选择" for the start %j', (start) => {
    const w = new CustomerFiltTimeWidget({ params: { startTime: start, endTime: '2024-01-31' } });
    w.build();
    expect(w.label).toBe('请选择');
  });
});
