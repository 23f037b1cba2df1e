// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { newComponent } from '../model/DecorationComponents';
import { GlobalSettingDto } from '../model/DecorationDetailModel';
import { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';
import type { PreviewGoods } from '../model/PreviewGoods';
import { PreviewResultPage } from './PreviewResultPage';

/**
 * The second goods has no picture and no `saleNum`, which brings out the "已售 0" fallback. The
 * prices 12.5 and 12 cover one with and one without decimals.
 */
const goods = [
  { goodsName: '矿泉水', picUrl: '/g1.png', saleNum: 3, defaultPrice: 12.5 },
  { goodsName: '纯牛奶', defaultPrice: 12 },
];
/**
 * Five pictures, so that drawing one can be told from drawing them all.
 */
const carousel = newComponent(
  ['/b1.png', '/b2.png', '/b3.png', '/b4.png', '/b5.png'].map(
    (url) => new MallDecorateItemAO({ type: 1, url }),
  ),
);
const group = newComponent([
  new MallDecorateItemAO({ type: 3, title: '热销', goodsName: '饼干', url: '/g.png' }),
]);

/**
 * A function, not a stored element: each call queries the document as it stands after the latest
 * render.
 */
const header = () => screen.getByTestId('preview-header');
/**
 * Takes the header's first image, which is the background only as long as the header draws it
 * before its other pictures.
 */
const backgroundOf = () => header().querySelector('img')!.getAttribute('data-asset');

describe('PreviewResultPage', () => {
  it('without settings: blue header, "微商城", no prices; an empty component draws nothing', () => {
    render(
      <PreviewResultPage settings={null} components={[newComponent(), group]} goods={goods} tablet={false} />,
    );
    expect(backgroundOf()).toBe('assets/images/decoration/decoration_blue_bkg.webp');
    expect(header().textContent).toContain('微商城');
    // Two components go in and one block comes out: the empty one leaves not even a wrapper.
    expect(screen.getAllByTestId('preview-component')).toHaveLength(1);
    expect(screen.queryByText('183.03')).toBeNull();
    expect(screen.queryAllByTestId('preview-goods-price')).toHaveLength(0);
    // Comes from 纯牛奶; `getByText` fails on several matches, so exactly one card may read 0.
    expect(screen.getByText('已售 0')).toBeTruthy();
  });

  it("with prices shown: the group cards' fixed price, the goods prices without trailing zeros, one carousel picture", () => {
    const settings = new GlobalSettingDto({
      isShowPrice: true,
      theme: 3,
      mallName: '鑫源百货微商城',
      listStyle: 1,
    });
    render(
      <PreviewResultPage settings={settings} components={[carousel, group]} goods={goods} tablet={false} />,
    );
    expect(backgroundOf()).toBe('assets/images/decoration/decoration_red_bkg.webp');
    expect(header().textContent).toContain('鑫源百货微商城');
    expect(screen.getByTestId('preview-group-card').textContent).toContain('¥ 183.03');
    expect(screen.getAllByTestId('preview-goods-price').map((p) => p.textContent)).toEqual([
      '¥ 12.5',
      '¥ 12',
    ]);
    // Blocks follow the order of `components`, so the first is the carousel.
    const [carouselBlock] = screen.getAllByTestId('preview-component');
    expect(carouselBlock!.querySelectorAll('[data-testid="network-image"]')).toHaveLength(1);
  });

  it('follows what arrives and what an editor changes in place', () => {
    // `deep: false` observes the array itself and leaves the goods in it as plain objects.
    const later = observable.array<PreviewGoods>([], { deep: false });
    const nav = newComponent([new MallDecorateItemAO({ type: 2, navStyle: 1, title: '新品' })]);
    const settings = new GlobalSettingDto();
    render(<PreviewResultPage settings={settings} components={[nav]} goods={later} tablet={false} />);
    expect(screen.queryAllByTestId('preview-goods-card')).toHaveLength(0);
    // `runInAction` batches the four changes into one reaction, and `act` flushes the resulting
    // render before the checks. The changes cover a list that fills later, a field of an item, the
    // length of a component and a setting.
    act(() => {
      runInAction(() => {
        later.push(...goods);
        nav[0]!.title = '特价';
        nav.push(new MallDecorateItemAO({ type: 2, navStyle: 1, title: '会员' }));
        settings.theme = 4;
      });
    });
    expect(screen.getAllByTestId('preview-goods-card')).toHaveLength(2);
    expect(screen.getAllByTestId('preview-nav-cell').map((c) => c.textContent)).toEqual(['特价', '会员']);
    expect(backgroundOf()).toBe('assets/images/decoration/decoration_orange_bkg.webp');
  });
});
