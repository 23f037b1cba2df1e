/*
 * Lays out the editing form of one discount activity and binds it to a single controller. Texts
 * and choices flow from the controller into the rows, and taps and typing go back to its methods,
 * so the form keeps no state of its own. Being MobX observers, the page and the name card render
 * again when observable values they read change. Two choices shape the form: the repetition
 * decides whether a row for days appears, and the goods scope decides between one common discount
 * row and a strip of goods pictures.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/navigation/useController';
import { CustomizedLengthTextInputFormatter } from '../../../util/inputRules';
import { useFormattedInput } from '../../../util/useFormattedInput';
import { ActivitySaveButton } from '../../../widget/activity_list/ActivityList';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { LoadingWhile } from '../../../widget/loading/Loading';
import {
  TITLE_ROW_TITLE_STYLE,
  TitleRowTextIcon,
} from '../../../widget/title_row_text_icon/TitleRowTextIcon';
import { ListViewPicWidget } from './ListViewPicWidget';
import {
  DISCOUNT_GOODS_TYPE_NAMES,
  DiscountGoodsType,
  DiscountMode,
  RepeatType,
} from './model/TimeDiscountBean';
import { SetupDiscountController } from './SetupDiscountController';

/**
 * Built once when the module loads, so each render hands the hook the same array. 16 is the length
 * limit given to the formatter.
 */
const NAME_RULES = [new CustomizedLengthTextInputFormatter(16)];
const ACCENT = '#7468f2';

/**
 * The name is read in this observer and not in the page's own render, so an observable name can
 * change with each keystroke without the page reading it. The button passes c.changeName itself as
 * the handler: it is called without the controller as `this` and with the click event as its
 * argument, so the method has to be bound and must not take that argument for a name.
 */
const NameCard = observer(function NameCard({ c }: { c: SetupDiscountController }) {
  // The result is spread onto the input before the literal props, so the label, placeholder,
  // autoComplete and style written there win over any of the same name from the hook.
  const input = useFormattedInput({ value: c.nameText, onChange: c.inputName, rules: NAME_RULES });
  return (
    <div
      style={{
        margin: '10px 12px 0',
        padding: '0 12px',
        height: 50,
        background: '#ffffff',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ ...TITLE_ROW_TITLE_STYLE, flexShrink: 0 }}>活动名称</span>
      <input
        {...input}
        aria-label="活动名称"
        placeholder="请输入"
        autoComplete="off"
        style={{
          flex: 1,
          minWidth: 0,
          margin: '0 12px',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'right',
          fontSize: 14,
          color: '#333333',
          fontFamily: 'inherit',
        }}
      />
      <button
        type="button"
        onClick={c.changeName}
        style={{
          flexShrink: 0,
          height: 28,
          padding: '0 10px',
          borderRadius: 14,
          border: `0.5px solid ${ACCENT}`,
          background: 'rgba(116,104,242,0.06)',
          color: ACCENT,
          fontSize: 12,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        换个名称
      </button>
    </div>
  );
});

/**
 * The `\n` in the strings become line breaks only through `whiteSpace: 'pre-line'`. Point 3 has
 * its own coloured span, so the string before it must end with a break and the one after it must
 * begin with one; dropping either would run point 3 into its neighbour.
 */
function Notes() {
  return (
    <div
      style={{
        margin: '14px 16px 20px',
        fontSize: 12,
        lineHeight: '20px',
        color: '#999999',
        whiteSpace: 'pre-line',
      }}
    >
      <span style={{ color: '#666666' }}>说明: </span>
      {
        '1.商品不支持选择特价商品\n2.在销售开单时，优先采用限时折扣的商品折扣，且与其他满减活动、折扣优惠不同享\n'
      }
      <span style={{ color: ACCENT }}>3.可设置活动是否能与优惠券同时叠加使用</span>
      {
        '\n4.活动期间，限时折扣的活动商品，不会被记录为会员(客户)的上次成交价\n5.活动时间以开单日期为准，与业务日期无关\n6.参与限时折扣的单据不可编辑订单'
      }
    </div>
  );
}

/** The form of one limited-time discount activity. */
export const SetupDiscountPage = observer(function SetupDiscountPage() {
  const c = useController(SetupDiscountController);
  // Any scope other than `all` is treated as chosen goods, so value 2 picks name index 1,
  // "部分商品可用". Under `all` the pictures are merely not shown; nothing here clears them.
  const all = c.goodsScope === DiscountGoodsType.all;
  // For `daily` the divider and the day row vanish together. Any other value shows them, titled
  // "重复星期" for weekly and "重复日期" otherwise. The subtitle of the row above comes from
  // c.selectedRepeatType instead, so the controller has to keep the two in step.
  const repeat = c.repeatType;
  // The middle block takes the height that is left and scrolls, which keeps the name card above
  // and the save button below it in place. The `void` before the row calls drops their promises,
  // so those methods must handle their own failures. isIdle is passed inside a function, so this
  // render doesn't read it.
  return (
    <div
      data-testid="setup-discount"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f5f9',
        position: 'relative',
      }}
    >
      <CommonAppBar title={c.pageTitle} showHome />
      <NameCard c={c} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TitleRowTextIcon
          testId="row-stores"
          title="活动门店"
          value={c.storeText}
          tip="全部门店：指自己拥有操作权限的所有门店"
          showArrow
          onTap={() => void c.selectShop()}
        />
        <div style={{ margin: '10px 12px 0', background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}>
          <TitleRowTextIcon
            testId="row-period"
            title="活动时间"
            value={c.timeText}
            showArrow
            margin={0}
            onTap={() => void c.selectTime()}
          />
          <div style={{ height: 0.5, margin: '0 12px', background: '#eeeeee' }} />
          <TitleRowTextIcon
            testId="row-repeat"
            title="活动重复"
            value={c.selectedRepeatType.subtitle}
            showArrow
            margin={0}
            onTap={() => void c.selectRepeatType()}
          />
          {repeat === RepeatType.daily ? null : (
            <div style={{ height: 0.5, margin: '0 12px', background: '#eeeeee' }} />
          )}
          {repeat === RepeatType.daily ? null : (
            <TitleRowTextIcon
              testId="row-days"
              title={repeat === RepeatType.weekly ? '重复星期' : '重复日期'}
              value={c.repeatDayText}
              showArrow
              margin={0}
              onTap={() => void c.selectRepeatDay()}
            />
          )}
        </div>
        <TitleRowTextIcon
          testId="row-goods"
          title="折扣商品"
          value={DISCOUNT_GOODS_TYPE_NAMES[all ? 0 : 1]!}
          showArrow
          onTap={() => void c.selectGoodsType()}
          child={
            c.goodsPictures.length > 0 && !all ? (
              <ListViewPicWidget pictures={c.goodsPictures} onTap={() => void c.selectGoods()} />
            ) : null
          }
        />
        {all ? (
          <TitleRowTextIcon
            testId="row-discount"
            title={c.discountMode === DiscountMode.price ? '促销价' : '折扣'}
            value={c.discountValueText}
            showSetting
            onTapSetting={() => void c.settingDiscount()}
          />
        ) : null}
        <TitleRowTextIcon
          testId="row-audience"
          title="适用人群"
          value={c.audienceText}
          showArrow
          onTap={() => void c.selectPeople()}
        />
        <Notes />
      </div>
      <ActivitySaveButton onTap={c.onTapSave} />
      <LoadingWhile when={() => !c.isIdle} caption="加载中..." />
    </div>
  );
});
