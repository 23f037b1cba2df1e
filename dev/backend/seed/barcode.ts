// Sample barcode configuration of the back-end double: the shop's barcode mode with the purchase-price rule,
// and the two custom rules (goods variant and goods) with their segments.

export interface SeedBarcodeMode {
  /** The configuration record's id (text, as the back end sends it). */
  id: string;
  /** 1 system barcode, 2 custom rules, 3 system barcode with the purchase price. */
  barCodeMode: number;
  /** How many trailing digits carry the price: 6 or 5. */
  priceDigit: number;
  /** Decimals of the price kept in the code: 0, 1 or 2. */
  priceDecimal: number;
  pricePrefix: string;
}

export interface SeedBarcodeSegment {
  id: string;
  /** 1 article number, 2 colour code, 3 size code, 4 custom text. */
  paramType: number;
  sort: number;
  /** The custom text; null for the other kinds. */
  content: string | null;
  barCodeConfigId: string;
}

export interface SeedBarcodeRule {
  id: string;
  /** 1 goods-variant barcode, 2 goods barcode. */
  barCodeType: number;
  isEnable: number;
  segments: SeedBarcodeSegment[];
}

export function seedBarcodeMode(): SeedBarcodeMode {
  return { id: '1795000000000000001', barCodeMode: 1, priceDigit: 6, priceDecimal: 2, pricePrefix: '' };
}

const segment = (
  id: string,
  rule: string,
  paramType: number,
  sort: number,
  content: string | null = null,
): SeedBarcodeSegment => ({ id, paramType, sort, content, barCodeConfigId: rule });

export function seedBarcodeRules(): SeedBarcodeRule[] {
  const sku = '1795000000000000011';
  const goods = '1795000000000000012';
  return [
    {
      id: sku,
      barCodeType: 1,
      isEnable: 1,
      segments: [
        segment('1795000000000000101', sku, 1, 0),
        segment('1795000000000000102', sku, 2, 1),
        segment('1795000000000000103', sku, 3, 2),
        segment('1795000000000000104', sku, 4, 3, 'A1'),
      ],
    },
    {
      id: goods,
      barCodeType: 2,
      isEnable: 0,
      segments: [
        segment('1795000000000000201', goods, 4, 0, 'ZD'),
        segment('1795000000000000202', goods, 1, 1),
      ],
    },
  ];
}
