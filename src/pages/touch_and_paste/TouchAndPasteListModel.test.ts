import { describe, expect, it } from 'vitest';
import { parseJson } from '../../http/json';
import { TouchAndPasteListModel, TouchAndPasteRecords } from './TouchAndPasteListModel';

const titles = (...t: (string | undefined)[]) =>
  TouchAndPasteRecords.fromJson({
    bumperStickerDetailVOS: t.map((mainTitle) => (mainTitle === undefined ? {} : { mainTitle })),
  });

describe('TouchAndPasteRecords.functionsText', () => {
  it.each([
    [['A', undefined, 'B'], 'A、、B'],
    [[undefined, 'A'], 'A'],
    [['', '', 'A', 'B'], 'A、B'],
    [['添加微信'], '添加微信'],
    [[], ''],
  ])('%j gives "%s"', (list, expected) => {
    expect(titles(...list).functionsText()).toBe(expected);
  });

  it('is empty for a sticker without a function list', () => {
    expect(TouchAndPasteRecords.fromJson({ id: '1' }).functionsText()).toBe('');
  });
});

describe('TouchAndPasteListModel', () => {
  it('reads counters and ids as text, absent keys as null, and writes the same keys back in order', () => {
    const m = TouchAndPasteListModel.fromJson(
      parseJson(
        '{"orders":[{"asc":true,"column":"id"}],"pageNo":1,"pageSize":999,"pages":1,"total":2,' +
          '"records":[{"code":"ZD1","id":1790000000000000001,"isOperation":true,"storeLogo":"/l.png",' +
          '"bumperStickerDetailVOS":[{"mainTitle":"添加微信"}]},{}]}',
      ),
    );
    expect(m.pageNo).toBe('1');
    expect(m.total).toBe('2');
    const [first, second] = m.records ?? [];
    expect(first?.id).toBe('1790000000000000001');
    expect(first?.isOperation).toBe(true);
    expect(second?.id).toBeNull();
    expect(second?.storeName).toBeNull();
    expect(Object.keys(m.toJson())).toEqual(['orders', 'pageNo', 'pageSize', 'pages', 'records', 'total']);
    expect(Object.keys(first?.toJson() ?? {})).toEqual([
      'code',
      'id',
      'mainTitle',
      'secondTitle',
      'storeId',
      'storeName',
      'tenantId',
      'isOperation',
      'storeLogo',
      'bumperStickerDetailVOS',
    ]);
  });

  it('gives no records for a reply without them', () => {
    expect(TouchAndPasteListModel.fromJson({ total: 0 }).records).toBeNull();
    expect(TouchAndPasteListModel.fromJson(null).records).toBeNull();
  });
});
