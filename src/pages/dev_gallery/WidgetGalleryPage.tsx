// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard

import { type ReactNode, useEffect, useState } from 'react';
import { AppShell } from '../../app/MyApp';
import { HttpManager } from '../../http/HttpManager';
import { Nav } from '../../platform/navigation/Nav';
import { AppPages } from '../../routes/app_pages';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { DatePicker } from '../../widget/date_picker/DatePicker';
import { showSimpleTextDialog } from '../../widget/dialog/SimpleTextDialog';
import { showUserDefinedDialog } from '../../widget/dialog/UserDefinedDialog';
import { VbDropdownButton } from '../../widget/dropdown/VbDropdownButton';
import { ExpandedViewport, Sliver, SliverExpanded } from '../../widget/empty/ExpandedViewport';
import { NoDataPage } from '../../widget/empty/NoDataPage';
import { UIWidgets } from '../../widget/image/UIWidgets';
import { Loading, LoadingDialog } from '../../widget/loading/Loading';
import { RectangleWithTrianglePainter } from '../../widget/painter/RectangleWithTrianglePainter';
import { SwitchBoxWidget } from '../../widget/switch_box/SwitchBoxWidget';
import { SwitchSortLogic } from '../../widget/switch_sort/SwitchSortLogic';
import { SwitchSortWidget } from '../../widget/switch_sort/SwitchSortWidget';
import { TotalDataWidget } from '../../widget/total_data/TotalDataWidget';
import { TextSwitchWidget } from '../appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import { CustomerFiltTimeWidget } from '../customer_operation/customer_upgrade/widget/customer_filt_time_widget/CustomerFiltTimeWidget';
import { ProductInfoItemWidget } from '../delivery_record/widget/ProductInfoItemWidget';
import { ShopInfoItemWidget } from '../delivery_record/widget/ShopInfoItemWidget';
import { RulesRadioWidget } from '../membership_level/promotion_demotion_rules/widget/rules_radio_widget/RulesRadioWidget';
import { DiscountGallerySection } from './DiscountGallerySection';
import { EditorKitGallerySection } from './EditorKitGallerySection';
import { GalleryRefresher, LongListPage, PinnedHeadersDemo } from './GalleryLists';
import { ListMechanismsGallerySection } from './ListMechanismsGallerySection';
import { MallPosterGallerySection } from './MallPosterGallerySection';
import { SheetsGallerySection } from './SheetsGallerySection';
import { TabsGallerySection } from './TabsGallerySection';
import '../../app/theme.css';

/**
 * Puts a tinted heading band above whatever children it is given. The heading's own margin is
 * zeroed so the band sits flush on the content, and the 12 px bottom margin separates one block
 * from the next.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 12 }}>
      <h2 style={{ margin: 0, padding: '8px 12px', fontSize: 13, color: '#7468f2', background: '#efeefe' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Small button for the samples. The explicit button type keeps a click from submitting a form if a
 * sample is ever placed inside one. The click event is still passed at run time, although the
 * prop's type takes no argument.
 */
function Btn({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ margin: 4, padding: '6px 10px', fontSize: 13 }}>
      {children}
    </button>
  );
}

/**
 * Kept at module level so both option objects keep their identity across renders. The dropdown
 * gets this array as its items, and the chosen value held in state is one of these same objects,
 * so a comparison by reference still matches after a render.
 */
const ROUNDING = [
  { id: 0, text: '不取整数' },
  { id: 1, text: '四舍五入取整' },
];

/**
 * Lays the shared views out one under another with sample arguments. Most callbacks write a short
 * text to one state value, printed under the app bar, so a tap's effect can be read on the page
 * and by a browser test through the gallery-last test id. A new sample should report there too,
 * with a text that tells it apart from its neighbours.
 */
function Gallery() {
  // Built in the state initialiser, so one logic object lives as long as the page. Every callback
  // that writes the echo line renders this component again; constructing the object in the body
  // would hand the sort widget a fresh one each time and drop whatever the old one held.
  const [sortLogic] = useState(() => new SwitchSortLogic());
  // The echo line's text. It starts empty, which is why the element that prints it has a minimum
  // height: the samples below do not jump when the first text arrives.
  const [last, setLast] = useState('');
  // Shared by the two switch rows: the first shows this value and the second its inverse, and a
  // tap on either flips it. Exactly one of them is on at a time, so both looks are visible
  // together.
  const [on, setOn] = useState(true);
  // Shared by both radio groups, the old style and the V2 style. Tapping 四舍五入 sets 1, which also
  // selects 关闭 in the group below; 0 selects 不取整 and 开启.
  const [radio, setRadio] = useState(0);
  // Undefined until an option is picked, so the dropdown is first shown without a value. The type
  // is taken from the option array, so it follows any change to the shape of its entries.
  const [rounding, setRounding] = useState<(typeof ROUNDING)[number] | undefined>();
  // Held oldest first; the add button appends and numbers by length, so with the two starting
  // texts the first tap adds 消息 3. The list is copied before it is reversed for the upward
  // viewport, because reverse works in place and would otherwise reorder this state.
  const [messages, setMessages] = useState(['你好，我是营销助手', '帮我写一段会员日文案']);
  // This widget is an object with a view method, not a component, so it is constructed once here
  // and its view is called during render. Building it per render would throw away the instance,
  // and with it any choice kept there.
  const [filt] = useState(
    () =>
      new CustomerFiltTimeWidget({
        params: { title: '升级日期', showReset: true },
        // The callback is captured on the first render and never replaced. That works because
        // React keeps a state setter the same for the component's whole life; a closure over a
        // state value here would go stale.
        onChanged: (r) => setLast(JSON.stringify(r)),
      }),
  );
  // The root is its own scroller: it takes the full height of its parent and scrolls what does not
  // fit. The 375 px cap keeps phone proportions in a wide desktop window.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f8f8f8', width: '100%', maxWidth: 375 }}>
      <CommonAppBar
        title="组件一览"
        actions={[
          <Btn key="a" onClick={() => Loading.show()}>
            加载
          </Btn>,
        ]}
      />
      <div
        data-testid="gallery-last"
        style={{ padding: '4px 12px', fontSize: 12, color: '#999', minHeight: 20 }}
      >
        {last}
      </div>

      <Section title="CommonAppBar">
        <CommonAppBar title="带首页" showHome onBack={() => setLast('onBack')} />
        <div style={{ height: 4 }} />
        <CommonAppBar title="一个很长很长很长很长很长很长的标题文字" backgroundColor={0xfff7f9fe} />
      </Section>

      <Section title="对话框">
        <Btn
          onClick={() =>
            void showSimpleTextDialog({
              title: '提示',
              content: '确定要解绑该碰碰贴吗？',
              confirmColor: 0xfffe3d43,
              // Goes back without a value, while confirm passes one. The echo line prints whatever
              // the dialog's promise yields, and converting it with String keeps a missing result
              // visible as a word.
              onCancel: () => Nav.back(),
              // The string handed to Nav.back is the dialog's result, so a confirmed dialog can be
              // told from a cancelled one in the text written afterwards.
              onConfirm: () => Nav.back('confirm'),
            }).then((r) => setLast(`SimpleTextDialog: ${String(r)}`))
          }
        >
          SimpleTextDialog
        </Btn>
        <Btn
          onClick={() =>
            void showSimpleTextDialog({
              title: '提示',
              content: '保存成功',
              singleButton: true,
              centerContent: true,
              confirmText: '我知道了',
              // No value is passed because nobody reads this dialog's result: the promise is
              // dropped with void, and the echo line stays as it was.
              onConfirm: () => Nav.back(),
            })
          }
        >
          单按钮
        </Btn>
        <Btn
          onClick={() =>
            void showUserDefinedDialog({
              title: '批量设置折扣',
              message: '输入折扣后将应用到已选商品',
              backgroundColor: 0xfff7f9fe,
              content: (
                <div style={{ padding: '0 12px 12px' }}>
                  <input aria-label="折扣" placeholder="请输入折扣" style={{ width: '100%', padding: 8 }} />
                </div>
              ),
              // Both buttons of this sample leave through Nav.back. The input in the content is
              // uncontrolled, so what is typed there is not read by either callback.
              onCancel: () => Nav.back(),
              onConfirm: () => Nav.back('ok'),
            })
          }
        >
          UserDefinedDialog
        </Btn>
        <Btn
          onClick={() =>
            void showUserDefinedDialog({
              title: '说明',
              message: '活动结束后不可编辑',
              singleButton: true,
              // The one-button form is wired through onCancel here, whereas the one-button simple
              // dialog above is given onConfirm. Keep the two apart when copying a sample.
              onCancel: () => Nav.back(),
            })
          }
        >
          我知道了
        </Btn>
      </Section>

      <Section title="BatchSettingDiscountDialog / 折扣或促销价输入">
        <DiscountGallerySection />
      </Section>

      <Section title="Loading / LoadingDialog">
        <Btn
          onClick={() => {
            // Showing and hiding are separate calls, so this sample has to arrange its own end.
            // The app bar's action, by contrast, only shows the indicator.
            Loading.show();
            // Runs 1500 ms after the tap, long enough to see the indicator. Each tap schedules its
            // own dismissal, so two quick taps lead to two calls.
            setTimeout(() => Loading.dismiss(), 1500);
          }}
        >
          Loading.show 1.5 秒
        </Btn>
        <div style={{ position: 'relative', height: 140, background: '#ddd' }}>
          <LoadingDialog />
        </div>
      </Section>

      <Section title="SwitchBoxWidget / SwitchSortWidget">
        <SwitchBoxWidget
          onHeaderChanged={(h) => setLast(`视图 ${h.text}`)}
          onChanged={(c) => setLast(`排序 ${c?.text} ${c?.ascOrDesc ? '升' : '降'}`)}
        />
        <div style={{ height: 6 }} />
        <SwitchSortWidget
          logic={sortLogic}
          onChanged={(c) => setLast(`排序 ${c?.text} ${c?.ascOrDesc ? '升' : '降'}`)}
        />
      </Section>

      <Section title="设置行">
        <TextSwitchWidget
          title="开启储值"
          hint="开启后顾客可储值消费，"
          linkText="查看说明"
          value={on}
          onTap={() => setOn(!on)}
          showBottomLine
        />
        <TextSwitchWidget title="仅标题" value={!on} onTap={() => setOn(!on)} />
        <RulesRadioWidget title="取整方式">
          {UIWidgets.radioWidget(radio === 0, () => setRadio(0), '不取整')}
          {UIWidgets.radioWidget(radio === 1, () => setRadio(1), '四舍五入')}
        </RulesRadioWidget>
        <RulesRadioWidget title="降级规则" hideBottomLine>
          {UIWidgets.radioWidgetV2(radio === 0, () => setRadio(0), '开启')}
          {UIWidgets.radioWidgetV2(radio === 1, () => setRadio(1), '关闭')}
        </RulesRadioWidget>
        {UIWidgets.subtitleWidget('功能设置')}
        {UIWidgets.appreciationRowTextIcon(() => setLast('appreciationRowTextIcon'), '未开启', {
          simpleTitle: '储值功能',
        })}
        {UIWidgets.rowTextIcon(() => setLast('rowTextIcon'), '请选择', '会员等级', {
          // The tips icon has a handler of its own with a different text from the row's, so the
          // echo line tells which of the two tap areas answered.
          onTapTips: () => setLast('tips'),
        })}
        {UIWidgets.rowTextIcon(() => setLast('rowTextIcon'), '一个很长很长很长很长很长很长很长的值', '名称')}
        {UIWidgets.rowImageSelect(() => setLast('rowImageSelect'), '轮播图', null, 4)}
        {UIWidgets.rowImageSelect(() => setLast('rowImageSelect'), '商品图', 'goods-1.png', 4)}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 12,
            background: '#fff',
            flexWrap: 'wrap',
          }}
        >
          {UIWidgets.badgeButton(0, () => setLast('筛选'))}
          {UIWidgets.badgeButton(3, () => setLast('筛选 3'))}
          {UIWidgets.indexBox('1')}
          {UIWidgets.kBorderButton('修改价格', '0.5px solid #ccc', () => setLast('修改价格'), '4px 12px', {
            fontSize: 13,
          })}
          <VbDropdownButton
            items={ROUNDING}
            value={rounding}
            backgroundColor={0xfff5f5f9}
            onChanged={setRounding}
          />
        </div>
        <div style={{ padding: 12, background: '#fff', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <DatePicker
            startHint="选择开始时间"
            endHint="选择结束时间"
            radius={25}
            showBorder
            onTap={() => setLast('DatePicker')}
          />
          <DatePicker startTime="2024-05-01" endTime="2024-05-31" showBorder />
          <TotalDataWidget label="采购数 " value={1280} valueColor={0xff7468f2} />
          <TotalDataWidget label="采购额 " value="¥3,560.5" valueFontSize={15} />
          <RectangleWithTrianglePainter colors={[0xffff9300, 0xffff0700]} width={80} height={30}>
            <span style={{ color: '#fff', fontSize: 14 }}>已开通</span>
          </RectangleWithTrianglePainter>
          {filt.view()}
        </div>
      </Section>

      <Section title="图片">
        <div style={{ display: 'flex', gap: 8, padding: 12, background: '#fff' }}>
          {UIWidgets.kNetWorkImage('', 60, 60, { radius: 6 })}
          {UIWidgets.kNetWorkImage('/pictures/no-such-picture.png', 60, 60, { radius: 6 })}
          {UIWidgets.kNetWorkImage('/pictures/goods-2.png', 60, 60, { radius: 6, isBigPicture: true })}
          {UIWidgets.kAssetImage('icon_close', { width: 16, height: 16, color: 0xff7468f2 })}
        </div>
      </Section>

      <Section title="VbRefresher">
        <GalleryRefresher />
      </Section>

      <Section title="TabBar / TabbedPagedList">
        <TabsGallerySection />
      </Section>

      <Section title="VbRefresher（置顶分区标题）">
        <PinnedHeadersDemo />
      </Section>

      <Section title="ShopInfoItemWidget">
        <ShopInfoItemWidget
          title="华联食品供应链"
          orderNo="XS20260601001"
          saleNum={12}
          refundNum={-2}
          amount="358.00"
          date="2026-06-01 10:20:00"
          isFirst
          showNum
          onTap={() => setLast('订单 XS20260601001')}
        />
        <ShopInfoItemWidget
          title="进18, 返1"
          orderNo="CG20260601001"
          amount="***"
          date="2026-06-01"
          isFirst={false}
          showNum={false}
        />
        <ShopInfoItemWidget amount={35.5} isFirst={false} showNum />
      </Section>

      <Section title="ProductInfoItemWidget">
        <GalleryProductCard onTap={setLast} />
      </Section>

      <Section title="ExpandedViewport（向上增长）">
        <ExpandedViewport axisDirection="up" style={{ height: 160, background: '#fff' }}>
          <SliverExpanded />
          {[...messages].reverse().map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: demo messages
            <Sliver key={i}>
              <div style={{ margin: 6, padding: 8, background: '#efeefe', borderRadius: 8, fontSize: 13 }}>
                {m}
              </div>
            </Sliver>
          ))}
        </ExpandedViewport>
        <Btn onClick={() => setMessages([...messages, `消息 ${messages.length + 1}`])}>添加消息</Btn>
      </Section>

      <Section title="NoDataPage">
        <div style={{ padding: 20, background: '#fff' }}>
          <NoDataPage />
        </div>
      </Section>

      <SheetsGallerySection />
      <EditorKitGallerySection />
      <Section title="列表与弹窗机制">
        <ListMechanismsGallerySection />
      </Section>
      <MallPosterGallerySection />
    </div>
  );
}

/** The list alone: pulling down needs every scroller above it at its top. */
function RefresherOnly() {
  // This wrapper limits the width but sets no height or overflow, so unlike the full gallery's
  // root it does not become a second scroller around the list.
  return (
    <div style={{ width: '100%', maxWidth: 375 }}>
      <CommonAppBar title="VbRefresher" />
      <GalleryRefresher />
    </div>
  );
}

/**
 * The pictures' domain: the host's (the dev host's frame, or a browser test's played host), else the back-end
 * double that `npm start` runs beside the dev server. Without either the samples show the default picture.
 */
async function findPictureDomain(): Promise<void> {
  // The result is left on the shared HTTP manager and not returned, so views that build picture
  // addresses later can find it there. The sources are tried in order, and the first that gives a
  // non-empty domain wins.
  const http = HttpManager.instance();
  // The callback is empty because the outcome is looked for in the manager's domain on the next
  // line. The await must stay: testing earlier could start the fallback while the host's answer is
  // still on its way. This call is outside the try, so a rejection passes to the caller.
  await CommonMethodChannel.nativeGetRequestHeader(() => {});
  // A domain that is already set is kept. Below, an unsuccessful response changes nothing, and a
  // config without backendUrl gives an empty string, where a bare String call would have stored
  // the word undefined as the domain.
  if (http.imgDomain) return;
  try {
    const res = await fetch('/dev/host/config.json', { cache: 'no-store' });
    if (res.ok) http.imgDomain = String(((await res.json()) as { backendUrl?: unknown }).backendUrl ?? '');
  } catch {
    // Reached when the request fails and also when the body is not JSON, such as an HTML page
    // answered with status 200. The error ends here because missing pictures must not keep the
    // gallery from opening.
    console.debug('gallery: no back-end double beside the dev server');
  }
}

/** Dev page: every shared view in its states, at the phone's width. Not part of the route table. */
export function WidgetGalleryPage() {
  // Holds back the shell until navigation has been started; until then the page renders nothing.
  // The effect that sets it has an empty dependency list, so renders do not start navigation
  // again.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Uses finally and not then, so the page starts whether the domain was found or the lookup
    // rejected. Waiting for it first means the samples render with the domain already in place.
    void findPictureDomain().finally(() => {
      // Read once, when the lookup has settled. A later change of the hash does not switch the
      // page; that takes a reload.
      const hash = window.location.hash;
      // Compares prefixes, so a hash with a longer tail still matches: #/__gallery/longList?x=1
      // opens the long list. Any other hash, including plain #/__gallery, falls through to the
      // full gallery.
      const page = hash.startsWith('#/__gallery/longList')
        ? LongListPage
        : hash.startsWith('#/__gallery/refresher')
          ? RefresherOnly
          : Gallery;
      // The screens the gallery opens with sample arguments, until their own callers are built.
      const screens = AppPages.routes.filter((r) => r.name === '/mallProductsGeneratePoster');
      // Whichever page was chosen is registered under the same name, so the start route is the
      // same in all three cases. The binding returns an empty object, as these pages take no
      // controller. This has to run before ready is set, because that renders the shell.
      Nav.start([{ name: '/__gallery', page, binding: () => ({}) }, ...screens], '/__gallery');
      setReady(true);
    });
  }, []);
  return ready ? <AppShell /> : null;
}

/** A goods card that opens and closes on a tap, with two order lines. */
function GalleryProductCard({ onTap }: { onTap: (what: string) => void }) {
  // Starts open so the order lines are visible without a tap. The toggle uses the updater form,
  // which works from the latest value even if two taps are handled before a render.
  const [expanded, setExpanded] = useState(true);
  // Months count from 0, so 5 is June: this is 1 June 2026, 10:20 local time, in milliseconds. The
  // second line adds 2 × 86,400,000 ms, which gives 3 June and agrees with the date in its order
  // number.
  const at = new Date(2026, 5, 1, 10, 20).getTime();
  // The sample figures add up: 2 + 1 pieces make the card's 3, and 131.8 + 65.9 make its 197.70.
  // One line has a numeric price and the other a text price without an order id, so both accepted
  // forms are shown. Keep the sums in step when editing.
  return (
    <ProductInfoItemWidget
      picUrl="/pictures/goods-2.svg"
      picSize={72}
      manufacturerCode="KH2402"
      goodsName="优选纯牛奶家庭装"
      num={3}
      transMoney="197.70"
      color="白色"
      size="均码"
      expanded={expanded}
      orderLines={[
        {
          orderNo: 'XS202606010001',
          orderTime: at,
          num: 2,
          productPrice: 65.9,
          transMoney: 131.8,
          orderId: '1',
        },
        {
          orderNo: 'XS202606030002',
          orderTime: at + 2 * 86_400_000,
          num: 1,
          productPrice: '65.90',
          transMoney: 65.9,
        },
      ]}
      onTapPicture={() => onTap('图片 KH2402')}
      onTapExpand={() => setExpanded((v) => !v)}
      onTapLine={(line) => onTap(`订单 ${String(line.orderNo)}`)}
      showColorSize
    />
  );
}
