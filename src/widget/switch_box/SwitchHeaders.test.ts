/*
 * Pins down how the two sort states treat taps. Both flip the arrow when the chosen key is tapped
 * again, but they differ for a key chosen anew: SwitchSortLogic resets it to down, while
 * SwitchBoxController leaves its direction as it was. The marks helper turns each key into text
 * such as 销售数量:on:down, so one comparison covers choice, arrow and order.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { SwitchSortLogic } from '../switch_sort/SwitchSortLogic';
import { SwitchBoxController } from './SwitchBoxController';

const marks = (keys: { text?: string; isSelect: boolean; ascOrDesc: boolean }[]) =>
  keys.map((k) => `${k.text}:${k.isSelect ? 'on' : 'off'}:${k.ascOrDesc ? 'up' : 'down'}`);

describe('SwitchSortLogic', () => {
  it('flips a chosen key and starts a newly chosen key with the arrow down', () => {
    const l = new SwitchSortLogic();
    expect(marks(l.children)).toEqual(['销售数量:on:down', '库存数量:off:down', '上架时间:off:down']);
    expect(l.current).toBeUndefined();
    // This key is marked from the start though current is unset, so its first tap counts as a
    // repeat and turns the arrow up.
    l.onChangedChild('销售数量');
    expect(l.current?.text).toBe('销售数量');
    expect(l.current?.ascOrDesc).toBe(true);
    l.onChangedChild('库存数量');
    expect(marks(l.children)).toEqual(['销售数量:off:up', '库存数量:on:down', '上架时间:off:down']);
    l.onChangedChild('销售数量');
    // chosen again: starts over with the arrow down
    expect(marks(l.children)[0]).toBe('销售数量:on:down');
  });

  it('is observable, so the bar redraws on a tap', () => {
    const l = new SwitchSortLogic();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(marks(l.children).join(',')));
    l.onChangedChild('上架时间');
    stop();
    // One run when autorun starts and one for the tap: the method is a MobX action, so unmarking
    // one key and marking another arrive as a single change.
    expect(seen).toHaveLength(2);
  });
});

describe('SwitchBoxController', () => {
  it('keeps a key direction across selections and views; the header switches views and clears marks', async () => {
    const c = new SwitchBoxController();
    expect(c.currentHeader?.text).toBe('按采购看');
    expect(c.currentChild).toBeUndefined();

    c.onChangedChild('进货数');
    expect([c.currentChild?.text, c.currentChild?.ascOrDesc]).toEqual(['进货数', false]);
    c.onChangedChild('进货数');
    expect([c.currentChild?.text, c.currentChild?.ascOrDesc]).toEqual(['进货数', true]);

    // The text is that of the view being left, not of the one wanted.
    await c.onChangedHeader('按采购看');
    expect(c.currentHeader?.text).toBe('按销售看');
    expect(c.currentHeader?.listChild.some((k) => k.isSelect)).toBe(false);

    await c.onChangedHeader('按销售看');
    expect(c.currentHeader?.text).toBe('按采购看');
    // Switching away cleared the mark but not the arrow set by the second tap.
    expect(marks(c.currentHeader!.listChild)).toEqual(['进货数:off:up', '返货数:off:down']);

    c.onChangedChild('返货数');
    c.onChangedChild('进货数');
    // newly chosen again: keeps the direction it had
    expect([c.currentChild?.text, c.currentChild?.ascOrDesc]).toEqual(['进货数', true]);
  });
});
