// Dev gallery: the goods poster screen with sample goods on the back-end double's pictures, until the goods
// list opens it.
import { useState } from 'react';
import { Nav } from '../../platform/navigation/Nav';

/**
 * Twelve names, the same count as the pictures sampleGoods cycles through, so a name keeps the
 * same picture when the list repeats. Adding or removing a name without changing the 12 there
 * would make the pairs drift.
 */
const NAMES = [
  '农夫山泉天然矿泉水550ml×24瓶整箱装',
  '伊利纯牛奶250ml×16盒',
  '康师傅红烧牛肉面五连包',
  '金龙鱼调和油5L',
  '五常大米10kg',
  '奥利奥夹心饼干',
  '洽洽香瓜子',
  '维达抽纸三层120抽',
  '蓝月亮洗衣液',
  '云南白药牙膏',
  '青岛啤酒经典500ml',
  '双汇火腿肠',
];

/** Sample goods as the options screen passes them: name, picture path, sale state and prices. */
export function sampleGoods(count: number, withPicture = true): Record<string, unknown>[] {
  // Names and pictures wrap after twelve: index 13 gets the second name and goods-2.svg. A count
  // of 0 gives an empty array, and withPicture false gives an empty picture path instead of
  // leaving the field out.
  return Array.from({ length: count }, (_, i) => {
    // True for indexes 0, 3, 6 and so on, so the first record is on sale and the one-item sample
    // shows a special price.
    const onSale = i % 3 === 0;
    // Index 3 gives 9.9 + 9 = 18.9, sent as the strings "18.90" and, at 80 percent, "15.12". Both
    // prices are filled in for goods that are not on sale as well, so onSale is what tells them
    // apart.
    const price = 9.9 + i * 3;
    return {
      name: NAMES[i % NAMES.length],
      picUrl: withPicture ? `/pictures/goods-${(i % 12) + 1}.svg` : '',
      onSale,
      specialPrice: (price * 0.8).toFixed(2),
      defaultPrice: price.toFixed(2),
    };
  });
}

export interface PosterSample {
  label: string;
  goods: Record<string, unknown>[];
}

/**
 * Built once when the module loads, so repeated taps pass the same goods objects. The label is
 * also the button's React key and must be unique.
 */
export const POSTER_SAMPLES: PosterSample[] = [
  { label: '1件（特价）', goods: sampleGoods(1) },
  { label: '2件', goods: sampleGoods(2) },
  { label: '3件', goods: sampleGoods(3) },
  { label: '4件', goods: sampleGoods(4) },
  { label: '30件', goods: sampleGoods(30) },
  { label: '无图片', goods: sampleGoods(1, false) },
  { label: '无商品', goods: [] },
];

/** The route arguments the options screen would send. */
export function posterArgs(
  goods: Record<string, unknown>[],
  choices: { posterType: boolean; isNameChecked: boolean; isPriceChecked: boolean; goodsName?: string },
) {
  // The fallback for goodsName applies only when it is undefined or null: an empty string is kept
  // as given. With two or more goods, or none, the fallback itself is empty.
  return {
    goodsBatchShareDetailVOList: goods,
    wxQrCodeUrl: '/pictures/wxacode-1.png',
    wxaCustomerQrcodeCreateConfigId: '1790000000000009001',
    mallId: '1790000000000005001',
    mallName: '鑫源百货微商城',
    storeName: '鑫源百货(旗舰店)',
    // For one goods the options screen starts the copy with its name.
    goodsName: choices.goodsName ?? (goods.length === 1 ? String(goods[0]!.name ?? '') : ''),
    posterType: choices.posterType,
    isNameChecked: choices.isNameChecked,
    isPriceChecked: choices.isPriceChecked,
  };
}

export function MallPosterGallerySection() {
  // Inverted on the way out: the box starts unticked, which sends posterType true, and ticking it
  // sends false.
  const [rows, setRows] = useState(false);
  const [names, setNames] = useState(true);
  const [prices, setPrices] = useState(true);
  // Empty text is turned into undefined before posterArgs sees it; passed as an empty string it
  // would count as a choice and suppress the default name of a single item.
  const [copy, setCopy] = useState('');
  // Called as a plain function and not used as a component. A component type defined inside the
  // render would be new each time, and React would remount the checkboxes on every change.
  const check = (label: string, value: boolean, set: (v: boolean) => void) => (
    <label style={{ marginRight: 12, fontSize: 13 }}>
      <input type="checkbox" checked={value} onChange={(e) => set(e.target.checked)} /> {label}
    </label>
  );
  return (
    <section aria-label="商品海报" style={{ padding: 12, background: '#FFFFFF', marginBottom: 12 }}>
      <h3 style={{ margin: '4px 0 8px', fontSize: 16 }}>商品海报</h3>
      <div style={{ marginBottom: 6 }}>
        {check('整行展示', rows, setRows)}
        {check('显示名称', names, setNames)}
        {check('显示价格', prices, setPrices)}
      </div>
      <input
        aria-label="文案"
        placeholder="文案（一件商品时默认商品名）"
        value={copy}
        onChange={(e) => setCopy(e.target.value)}
        style={{ width: '100%', padding: 6, fontSize: 13, marginBottom: 6 }}
      />
      <div>
        {POSTER_SAMPLES.map((s) => (
          <button
            key={s.label}
            type="button"
            onClick={() =>
              void Nav.toNamed(
                '/mallProductsGeneratePoster',
                posterArgs(s.goods, {
                  posterType: !rows,
                  isNameChecked: names,
                  isPriceChecked: prices,
                  goodsName: copy === '' ? undefined : copy,
                }),
              )
            }
            style={{ margin: 4, padding: '6px 10px', fontSize: 13 }}
          >
            {s.label}
          </button>
        ))}
      </div>
    </section>
  );
}
