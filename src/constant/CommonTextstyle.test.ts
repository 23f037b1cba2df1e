import { describe, expect, it } from 'vitest';
import { CommonTextstyle } from './CommonTextstyle';

describe('CommonTextstyle.textStyle', () => {
  it('sets exactly colour, size and weight', () => {
    expect(CommonTextstyle.textStyle(0xff7468f2, 14)).toEqual({
      color: 'rgb(116, 104, 242)',
      fontSize: 14,
      fontWeight: 400,
    });
    expect(CommonTextstyle.textStyle(0x80000000, 12, 600)).toEqual({
      color: 'rgba(0, 0, 0, 0.502)',
      fontSize: 12,
      fontWeight: 600,
    });
    expect(CommonTextstyle.textStyle('#333', 16, 'bold')).toEqual({
      color: '#333',
      fontSize: 16,
      fontWeight: 'bold',
    });
  });
});
