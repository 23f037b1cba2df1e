/*
 * Holds the state and rules of the screen that creates or edits one discount activity, from
 * opening to save. Opening starts separate loads for the stored activity, the stores and the
 * member levels, and each reply goes to a method of its own that fills the fields here and the
 * shared discountBean. Choices from sheets, dialogs and the goods setting screen return the same
 * way, so a label and the bean value behind it have to change together. A period must be chosen
 * before goods or the discount value can be set. Saving runs its checks first, then builds the
 * body partly from the bean and partly from fields kept here.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { searchOperationStores, storeRecords } from '../../../http/storeApi';
import { ActivityStoreOptions, type StoreMarking } from '../../../model/ActivityStoreOptions';
import { BottomSelectBean } from '../../../model/BottomSelectBean';
import { Nav } from '../../../platform/navigation/Nav';
import { pickActivityPeriod } from '../../../util/activityPeriod';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { parseDecimal } from '../../../util/decimalText';
import { MathUtil } from '../../../util/MathUtil';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap, isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { Throttler } from '../../../util/Throttler';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { openActivityStoreSheet } from '../../../widget/activity_list/ActivityList';
import {
  openActionSheet,
  openMultiselectSheet,
  openSelectSheet,
} from '../../../widget/bottom_select_sheet/choiceSheets';
import { filterGoodsByStore, queryDiscountDetail, queryMemberLevels, saveDiscountActivity } from '../api';
import { askDiscountValue } from '../discount_setting/widget/askDiscountValue';
import {
  DISCOUNT_CUSTOMER_TYPE_NAMES,
  DISCOUNT_GOODS_TYPE_NAMES,
  DiscountCustomerType,
  type DiscountGoodsRow,
  DiscountGoodsType,
  DiscountMode,
  goodsRowOfDetail,
  REPEAT_TYPE_NAMES,
  RepeatType,
  TimeDiscountBean,
  WEEKDAY_NAMES,
} from './model/TimeDiscountBean';

/**
 * The first entry names a new activity as soon as the screen opens; changeName steps through the
 * rest in this order.
 */
export const SUGGESTED_NAMES = ['限时折扣', '限时特惠', '折扣风暴', '年度清仓大促', '惊喜折扣'] as const;

export const NO_PERIOD_TEXT = '请选择活动起止时间';
const CHOOSE = '请选择';
/** The id of the "全选" day option. */
const ALL_DAYS_ID = '-1';

export interface SetupDiscountArgs {
  /** The activity to edit (text); absent for a new one. */
  id?: unknown;
  /** Run after a successful save. */
  callBack?: unknown;
}

const text = (v: unknown) => TypeConvertUtil.objectToString(v);

/** Not set: empty, or no number, or zero ("0", "0.00", "0.", "."). */
function isUnsetAmount(value: string): boolean {
  const d = parseDecimal(value);
  return d === null || d.eq(0);
}

/** A whole number of a level id: a bigint beyond the safe range, so it stays exact. */
function integerOf(id: string): number | bigint | null {
  // Text that is not a plain whole number gives null, which chooseLevels filters out. The bigint
  // is made from the text and not from n, because n is already rounded: "9007199254740993" becomes
  // 9007199254740992 as a number.
  if (!/^-?\d+$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : BigInt(id);
}

/** The day options of a repetition: the seven weekdays or the 31 days of the month, then "全选". */
function dayOptions(repeatType: number): BottomSelectBean[] {
  // Every type but weekly gets the 31 days, so callers need not treat daily separately.
  const names =
    repeatType === RepeatType.weekly ? WEEKDAY_NAMES : Array.from({ length: 31 }, (_, i) => String(i + 1));
  // Ids count from 1 while indexes count from 0, so index 0 has id "1". The "全选" entry has index
  // -1, and the filter "index >= 0" relies on that to keep it out of the chosen days.
  return [
    ...names.map((subtitle, i) => new BottomSelectBean({ index: i, subtitle, id: String(i + 1) })),
    new BottomSelectBean({ index: -1, subtitle: '全选', id: ALL_DAYS_ID }),
  ];
}

/** One picture per goods: the "picUrl" of each goods' first row, in the order the goods first occur. */
function picturesOf(rows: readonly DiscountGoodsRow[]): string[] {
  // Goods have one row per price line, so the same goodsId can come several times. Ids are
  // compared as text: rows for goods 7, 7, 9 give two pictures, the first from the first row of 7.
  const seen = new Set<string>();
  const pictures: string[] = [];
  for (const r of rows) {
    const id = text(r.goodsId);
    if (seen.has(id)) continue;
    seen.add(id);
    pictures.push(text(r.picUrl));
  }
  return pictures;
}

/** "创建限时折扣" / "编辑限时折扣": one discount activity with its stores, period, audience and discount. */
export class SetupDiscountController {
  pageTitle = '创建限时折扣';
  activityId: string | null = null;
  /** The activity being edited; handed to "/discountSetting" as this same object. */
  readonly discountBean = new TimeDiscountBean();
  /** The name field's text. */
  nameText = '';
  /**
   * Position in SUGGESTED_NAMES of the name offered last; typing a name leaves it unchanged.
   */
  nameIndex = 0;
  /** "全部" and the user's stores, with the row's label. */
  readonly stores = new ActivityStoreOptions();
  timeText = NO_PERIOD_TEXT;
  audienceText = '请选择适用人群';
  repeatDayText = CHOOSE;
  memberLevelOptions: BottomSelectBean[] = [];
  /**
   * The id is the position plus one and has to equal the number of the repeat type, since
   * repeatType reads it back and the loaded activity is matched against it.
   */
  readonly repeatTypeOptions = REPEAT_TYPE_NAMES.map(
    (subtitle, i) => new BottomSelectBean({ index: i, subtitle, id: String(i + 1), isSelected: i === 0 }),
  );
  /**
   * A blank placeholder until onInit puts the first entry of repeatTypeOptions here.
   */
  selectedRepeatType = new BottomSelectBean();
  /**
   * Empty means "not built yet": selectRepeatDay fills it on first use and chooseRepeatType
   * empties it again.
   */
  repeatDayOptions: BottomSelectBean[] = [];
  /** Bumped when the day marks change in place (the month grid redraws). */
  dayMarks = 0;
  goodsPictures: string[] = [];
  /** False while the detail or the save runs: the page shows its loading box. */
  isIdle = true;
  /**
   * The rows as the stored activity delivered them, one per price line; the bean gets its own
   * copies.
   */
  loadedGoodsRows: DiscountGoodsRow[] = [];
  pickedGoodsRows: DiscountGoodsRow[] = [];
  /**
   * Who carries the discount: with "all" the mode and value below apply to the whole activity,
   * otherwise the goods rows of the bean count and the save no longer asks for a value here.
   */
  goodsScope: number = DiscountGoodsType.all;
  discountMode: number = DiscountMode.rate;
  /**
   * Kept as text, as typed or loaded. takeDiscount leaves only one of rate and price filled, and
   * saveBody sends only the one that fits discountMode.
   */
  discountRate = '';
  promotionPrice = '';
  isTablet = false;
  /** Editing: the stored activity has arrived (until then a save would write defaults over it). */
  detailLoaded = false;

  /**
   * Null when the argument is no function, so the save can call it without a further check.
   */
  private readonly _callBack: (() => void) | null;
  private readonly _requests = new RequestScope();
  private readonly _saveThrottler = new Throttler(3000);

  constructor(args: SetupDiscountArgs | null | undefined) {
    const id = text(args?.id);
    this.activityId = ObjectUtil.isEmptyObject(id) ? null : id;
    this._callBack = typeof args?.callBack === 'function' ? (args.callBack as () => void) : null;
    // The option lists and the selected type are tracked by reference, so they are replaced as a
    // whole to be noticed; marks changed inside a list need dayMarks. autoBind is required because
    // methods such as _takeLevels, _takeStores and chooseStores are handed over as bare functions
    // and would otherwise lose "this".
    makeAutoObservable<this, '_callBack' | '_requests' | '_saveThrottler'>(
      this,
      {
        discountBean: false,
        repeatTypeOptions: false,
        stores: false,
        memberLevelOptions: observableRef,
        repeatDayOptions: observableRef,
        selectedRepeatType: observableRef,
        loadedGoodsRows: false,
        pickedGoodsRows: false,
        _callBack: false,
        _requests: false,
        _saveThrottler: false,
      },
      { autoBind: true },
    );
  }

  get storeOptions(): BottomSelectBean[] {
    return this.stores.options;
  }

  get storeText(): string {
    return this.stores.label;
  }

  get isEdit(): boolean {
    return this.activityId !== null;
  }

  /**
   * An id that is no number, or is 0, counts as daily, so there is a valid type even while the
   * placeholder is still selected.
   */
  get repeatType(): number {
    return Number(this.selectedRepeatType.id) || RepeatType.daily;
  }

  /**
   * Read after an await, when the user may have left the screen in the meantime.
   */
  private get _closed(): boolean {
    return this._requests.closed;
  }

  /**
   * The loads are started side by side and not awaited, so their replies can come in any order.
   * The defaults are set in this same call, and the stored activity then writes over them when it
   * arrives.
   */
  onInit(): void {
    this.getAddOrEdit(this.activityId);
    void this.queryShop();
    void this.queryCustomerTypes();
    this.selectedRepeatType = this.repeatTypeOptions[0]!;
    if (ObjectUtil.isEmptyObject(this.discountBean.discountCustomerType)) {
      this.discountBean.discountCustomerType = DiscountCustomerType.all;
      this.audienceText = DISCOUNT_CUSTOMER_TYPE_NAMES[0]!;
    }
    // One token per opening: every save from this screen carries it, so the back end can drop a repeat.
    HttpManager.instance().headerMap.repeatToken = MathUtil.generateRepeatToken({ length: 16 });
    this.isTablet = ObjectUtil.isIpad();
  }

  onClose(): void {
    this._requests.close();
  }

  /**
   * Without an id nothing is loaded and the first suggested name is filled in; with one, the title
   * changes and the stored activity is fetched.
   */
  getAddOrEdit(id: string | null): void {
    if (ObjectUtil.isEmptyObject(id)) {
      this.inputName(SUGGESTED_NAMES[0]);
      return;
    }
    this.pageTitle = '编辑限时折扣';
    void this.queryTimeDiscount(id as string);
  }

  // ---- loads

  async queryTimeDiscount(id: string): Promise<void> {
    // Only _takeDetail sets this back to true on this path.
    this.isIdle = false;
    await this._requests.run(
      'detail',
      (signal) => queryDiscountDetail(id, signal),
      (res) => this._takeDetail(id, res),
    );
  }

  private _takeDetail(id: string, res: BaseResponse): void {
    // Comes before the success check so that a failed reply also ends the loading box. In that
    // case detailLoaded stays false and saveProblem keeps refusing to save.
    this.isIdle = true;
    const data = asMap(res.data);
    if (!res.isSuccess || !data) return;
    this.goodsPictures = [];
    this.nameText = text(data.name);
    const begin = text(data.beginTime);
    const end = text(data.endTime);
    this.timeText = `${begin}至${end}`;
    this.audienceText = text(data.customerTypeExtend);
    const goods = Array.isArray(data.discountGoodsDTOList)
      ? data.discountGoodsDTOList.filter(isPlainMap)
      : [];
    // Flattens goods and their price lines into one list: goods with two lines and goods with one
    // line give three rows, and goods without a price list give none. Entries that are not plain
    // maps are skipped.
    this.loadedGoodsRows = goods.flatMap((g) =>
      (Array.isArray(g.discountGoodsPriceDTOList) ? g.discountGoodsPriceDTOList.filter(isPlainMap) : []).map(
        (line) => goodsRowOfDetail(g, line),
      ),
    );
    this.goodsPictures = picturesOf(this.loadedGoodsRows);
    const bean = this.discountBean;
    bean.id = id;
    bean.beginTime = begin;
    bean.endTime = end;
    bean.name = this.nameText;
    // Keeps only ids that are numbers or bigints; anything but a list becomes null.
    bean.customerTypeIds = Array.isArray(data.customerTypeIds)
      ? data.customerTypeIds.filter(
          (v): v is number | bigint => typeof v === 'number' || typeof v === 'bigint',
        )
      : null;
    // Shallow copies, so that replacing a field of a row in the bean does not alter
    // loadedGoodsRows.
    bean.discountGoodsRefs = this.loadedGoodsRows.map((r) => ({ ...r }));
    bean.discountCustomerType =
      data.discountCustomerType == null ? null : TypeConvertUtil.objectToInt(data.discountCustomerType);
    bean.storeIds = Array.isArray(data.storeIds) ? [...data.storeIds] : null;
    this.goodsScope =
      data.discountGoodsType == null
        ? DiscountGoodsType.all
        : TypeConvertUtil.objectToInt(data.discountGoodsType);
    this.discountMode =
      data.discountMode == null ? DiscountMode.rate : TypeConvertUtil.objectToInt(data.discountMode);
    this.discountRate = text(data.discount);
    this.promotionPrice = text(data.discountPrice);
    // Needs bean.storeIds from above. If the stores have not arrived yet, _takeStores runs the
    // same marking again later.
    this._configStoreItemSelected();
    const repeat = TypeConvertUtil.objectToInt(data.repeatType);
    // A stored type that matches no option leaves the present selection in place.
    const matching = this.repeatTypeOptions.find((o) => Number(o.id) === repeat);
    if (matching) {
      for (const o of this.repeatTypeOptions) o.isSelected = o === matching;
      this.selectedRepeatType = matching;
    }
    const days = new Set((Array.isArray(data.repeatDays) ? data.repeatDays : []).map((d) => text(d)));
    // Depends on the type selected just above, so it must follow it. Daily falls to the month list
    // here; its days are never sent, because saveBody gives an empty list for daily.
    const options = dayOptions(
      this.repeatType === RepeatType.weekly ? RepeatType.weekly : RepeatType.monthly,
    );
    // The index test leaves "全选" unmarked even when every single day is stored.
    for (const o of options) o.isSelected = o.index >= 0 && days.has(o.id);
    this.repeatDayOptions = options;
    const chosen = this._chosenDays();
    if (chosen.length > 0) this.repeatDayText = chosen.map((o) => o.subtitle).join('、');
    // Set last, once all fields are filled, since it is what lets an edit be saved.
    this.detailLoaded = true;
  }

  queryCustomerTypes(): Promise<boolean> {
    return this._requests.run('levels', (signal) => queryMemberLevels(signal), this._takeLevels);
  }

  /**
   * A failed reply or one without a list leaves the present options as they are.
   */
  private _takeLevels(res: BaseResponse): void {
    if (!res.isSuccess || !Array.isArray(res.data)) return;
    this.memberLevelOptions = res.data
      .filter(isPlainMap)
      .map((l, i) => new BottomSelectBean({ index: i, subtitle: text(l.name), id: text(l.id) }));
  }

  queryShop(): Promise<boolean> {
    return this._requests.run('stores', (signal) => searchOperationStores(signal), this._takeStores);
  }

  private _takeStores(res: BaseResponse): void {
    if (!res.isSuccess) return;
    // The options must be in place before they can be marked from the bean.
    this.stores.take(storeRecords(res.data));
    this._configStoreItemSelected();
  }

  /** Marks the store options from the activity's stores; whichever of detail and stores comes last decides. */
  private _configStoreItemSelected(): void {
    this._takeMarking(this.stores.mark(this.discountBean.storeIds));
  }

  /**
   * Null changes nothing, and a null "all" keeps the bean's isAllStores while the store ids are
   * still replaced.
   */
  private _takeMarking(marking: StoreMarking | null): void {
    if (!marking) return;
    this.discountBean.storeIds = marking.storeIds;
    if (marking.all !== null) this.discountBean.isAllStores = marking.all;
  }

  // ---- stores

  /** "适用门店": the stores sheet; "确定" sets the stores and keeps only the chosen goods sold there. */
  selectShop(): Promise<unknown> {
    const ids = this.discountBean.storeIds;
    if (!ObjectUtil.isEmptyObject(ids)) {
      const chosen = new Set((ids as unknown[]).map(text));
      // All stores count as chosen when both id sets are the same. With stores 1, 2, 3 and chosen
      // 1, 2, 3 every option is marked, "全部" included; with 1, 2 chosen only those two are, and
      // the rest lose their mark. Without chosen ids the marks stay untouched.
      const allIds = this.stores.allStoreIds;
      const all = chosen.size === allIds.length && allIds.every((id) => chosen.has(id));
      for (const o of this.storeOptions) o.isSelected = all || chosen.has(o.id);
    }
    this.stores.showAll();
    return openActivityStoreSheet(this, this.stores, this.chooseStores);
  }

  /** The stores confirmed in the sheet: their ids (never empty, "全部" gives every store's). */
  chooseStores(selected: readonly BottomSelectBean[]): void {
    const ids = ActivityStoreOptions.idsOf(selected);
    // The stores are taken over at once, while the goods are thinned out later, when the back end
    // has answered.
    this._takeMarking(this.stores.mark(ids));
    void this.filterGoodsByStore(ids, this.discountBean.discountGoodsRefs ?? []);
  }

  /**
   * Keeps the chosen goods that the stores sell. The rows checked are the goods chosen now; goods chosen
   * while the reply was on its way are kept.
   */
  async filterGoodsByStore(storeIds: string[], rows: readonly DiscountGoodsRow[]): Promise<void> {
    if (rows.length === 0) return;
    // One id per goods, however many price lines it has. The same list goes with the reply
    // handler, which has to know what was asked.
    const goodsIds = [...new Set(rows.map((r) => r.goodsId))];
    await this._requests.run(
      'goodsByStore',
      (signal) => filterGoodsByStore(goodsIds, storeIds, signal),
      (res) => this._keepSoldGoods(goodsIds.map(text), res),
    );
  }

  private _keepSoldGoods(asked: string[], res: BaseResponse): void {
    if (!res.isSuccess || !Array.isArray(res.data)) return;
    const sold = new Set(res.data.map(text));
    const askedSet = new Set(asked);
    // Reads the bean again when the reply is here instead of using the rows from the start. Asked
    // 1, 2, 3, sold 1 and 3, with 4 added meanwhile: 1, 3 and 4 stay and only 2 goes. A failed
    // reply removes nothing.
    const kept = (this.discountBean.discountGoodsRefs ?? []).filter((r) => {
      const id = text(r.goodsId);
      return !askedSet.has(id) || sold.has(id);
    });
    // The scope stays "chosen goods" even if no row is left; saveProblem then asks for goods
    // before anything is sent.
    this.discountBean.discountGoodsRefs = kept;
    this.goodsPictures = picturesOf(kept);
  }

  // ---- audience

  selectPeople(): Promise<unknown> {
    const options = MathUtil.stringToBottomSelectBeanList(DISCOUNT_CUSTOMER_TYPE_NAMES);
    return openActionSheet(this, options, (o, close) => {
      close();
      this.chooseAudience(o);
    });
  }

  chooseAudience(option: BottomSelectBean): void {
    // The option's index is stored as the customer type itself, so DISCOUNT_CUSTOMER_TYPE_NAMES
    // has to stay in the order of those numbers.
    if (option.index !== DiscountCustomerType.levels) {
      if (this.discountBean.customerTypeIds) this.discountBean.customerTypeIds = [];
      this.discountBean.discountCustomerType = option.index;
      this.audienceText = option.subtitle;
      return;
    }
    // Nothing is stored until chooseLevels runs on confirm, so closing the sheet keeps the former
    // audience and its label.
    const chosen = new Set((this.discountBean.customerTypeIds ?? []).map(text));
    for (const o of this.memberLevelOptions) if (chosen.has(o.id)) o.isSelected = true;
    void openMultiselectSheet(this, {
      title: '指定会员等级',
      items: this.memberLevelOptions,
      selectedLabel: '已选',
      showCount: true,
      onConfirmEmpty: () => CommonMethodChannel.showToast('请选择会员等级'),
      onConfirm: (selected, close) => {
        close();
        this.chooseLevels(selected);
      },
    });
  }

  /**
   * Sets ids, type and label together; the type switches to member levels only here.
   */
  chooseLevels(selected: readonly BottomSelectBean[]): void {
    const ids = selected.map((o) => integerOf(o.id)).filter((id): id is number | bigint => id !== null);
    this.discountBean.customerTypeIds = ids;
    this.discountBean.discountCustomerType = DiscountCustomerType.levels;
    this.audienceText = selected.map((o) => o.subtitle).join('、');
  }

  // ---- goods

  /** A period comes first: the goods and the discount depend on it. */
  private _periodChosen(): boolean {
    if (this.discountBean.beginTime !== '' && this.discountBean.endTime !== '') return true;
    CommonMethodChannel.showNoImageToast('请先选择活动时间');
    return false;
  }

  /**
   * Resolves at once with undefined, opening no sheet, when the period is not chosen yet.
   */
  selectGoodsType(): Promise<unknown> {
    if (!this._periodChosen()) return Promise.resolve(undefined);
    const options = MathUtil.stringToBottomSelectBeanList(DISCOUNT_GOODS_TYPE_NAMES);
    return openActionSheet(this, options, (o, close) => {
      close();
      this.chooseGoodsType(o.index);
    });
  }

  /**
   * Choosing "all" drops the goods at once. The other choice changes nothing by itself: the scope
   * moves only when selectGoods brings rows back, so leaving that screen without a result keeps
   * the old scope.
   */
  chooseGoodsType(scope: number): void {
    if (scope === DiscountGoodsType.all) {
      this.goodsScope = DiscountGoodsType.all;
      this.goodsPictures = [];
      this.discountBean.discountGoodsRefs = [];
      this.pickedGoodsRows = [];
      return;
    }
    void this.selectGoods();
  }

  /** The per-goods setting over this activity; goods coming back make the scope "部分商品可用". */
  async selectGoods(): Promise<void> {
    if (!this._periodChosen()) return;
    // A navigation that fails is treated like a return without goods.
    const result = await Nav.toNamed<unknown>('/discountSetting', this.discountBean).catch(() => undefined);
    if (this._closed || !Array.isArray(result) || result.length === 0) return;
    this._takeGoods(result.filter(isPlainMap));
  }

  private _takeGoods(rows: DiscountGoodsRow[]): void {
    this.goodsScope = DiscountGoodsType.chosen;
    // The activity-wide values are emptied because the discount now sits in the goods rows;
    // discountMode keeps its value.
    this.discountRate = '';
    this.promotionPrice = '';
    // The bean and pickedGoodsRows get separate copies, so changing a row of one does not show in
    // the other.
    this.discountBean.discountGoodsRefs = rows.map((r) => ({ ...r }));
    this.pickedGoodsRows = rows.map((r) => ({ ...r }));
    this.goodsPictures = picturesOf(rows);
  }

  // ---- repetition

  selectRepeatType(): Promise<unknown> {
    return openSelectSheet(this, {
      title: '请选择活动重复类型',
      items: this.repeatTypeOptions,
      onSelect: (o, close) => {
        close();
        this.chooseRepeatType(o);
      },
    });
  }

  chooseRepeatType(option: BottomSelectBean): void {
    // Picking the current type again must not wipe the days already chosen.
    if (option.id === this.selectedRepeatType.id) return;
    this.selectedRepeatType = option;
    for (const o of this.repeatTypeOptions) o.isSelected = o === option;
    // Weekday and month ids overlap, as "3" exists in both lists, so the old marks cannot be
    // carried over. The next selectRepeatDay builds the list that fits the new type.
    this.repeatDayOptions = [];
    this.repeatDayText = CHOOSE;
  }

  selectRepeatDay(): Promise<unknown> {
    // Built only when empty, so days marked earlier are still marked when the choice is opened
    // again.
    if (this.repeatDayOptions.length === 0) this.repeatDayOptions = dayOptions(this.repeatType);
    return this.repeatType === RepeatType.weekly ? this._selectRepeatWeek() : this._selectRepeatMonth();
  }

  private _selectRepeatWeek(): Promise<unknown> {
    return openMultiselectSheet(this, {
      title: '重复星期',
      items: this.repeatDayOptions,
      height: window.innerHeight * 0.7,
      linkAll: true,
      onConfirmEmpty: () => CommonMethodChannel.showToast('请选择重复星期'),
      // The list passed in is ignored; the days are read from the marks on repeatDayOptions, the
      // same path the month grid and the loaded activity use.
      onConfirm: (_selected, close) => {
        close();
        this._daysChosen();
      },
    });
  }

  private _selectRepeatMonth(): Promise<unknown> {
    // The grid's module is imported only when it is first needed.
    return Nav.openFor(
      this,
      () => import('./RepeatMonthGrid'),
      ({ showRepeatMonthGrid }) => showRepeatMonthGrid(this, this.isTablet ? 600 : window.innerWidth),
    );
  }

  /** A tap on a cell of the month grid: "全选" gives every day its new mark; a day unmarked unmarks "全选". */
  toggleMonthDay(option: BottomSelectBean): void {
    // With everything marked, a tap on day 5 unmarks 5 and "全选" and leaves the other 30 days.
    // Marking the days one by one does not mark "全选", even at the 31st.
    const mark = !option.isSelected;
    if (option.id === ALL_DAYS_ID) {
      for (const o of this.repeatDayOptions) o.isSelected = mark;
    } else {
      option.isSelected = mark;
      if (!mark) for (const o of this.repeatDayOptions) if (o.id === ALL_DAYS_ID) o.isSelected = false;
    }
    this.dayMarks++;
  }

  /** "确定" of the month grid. */
  confirmMonthDays(close: () => void): void {
    // Confirming with no day marked is allowed here and puts the label back to "请选择"; saveProblem
    // catches it later.
    this._daysChosen();
    close();
  }

  /**
   * The result follows the order of the list and not that of the taps, so tapping 5 and then 2
   * gives 2, 5.
   */
  private _chosenDays(): BottomSelectBean[] {
    return this.repeatDayOptions.filter((o) => o.index >= 0 && o.isSelected);
  }

  private _daysChosen(): void {
    const chosen = this._chosenDays();
    this.repeatDayText = chosen.length === 0 ? CHOOSE : chosen.map((o) => o.subtitle).join('、');
    this.dayMarks++;
  }

  // ---- period, name, discount

  async selectTime(): Promise<void> {
    // The present period is passed in as the starting point; no answer leaves it unchanged.
    const period = await pickActivityPeriod(this.discountBean.beginTime, this.discountBean.endTime);
    if (this._closed || !period) return;
    this._takePeriod(period.startTime, period.endTime);
  }

  /**
   * If either end is empty both are cleared, so the bean does not get half a period from here.
   * This is a method of its own because MobX does not count code after an await as part of the
   * action; _takeGoods and _saved are split off likewise.
   */
  private _takePeriod(start: string, end: string): void {
    if (start === '' || end === '') {
      this.timeText = NO_PERIOD_TEXT;
      this.discountBean.beginTime = '';
      this.discountBean.endTime = '';
      return;
    }
    this.discountBean.beginTime = start;
    this.discountBean.endTime = end;
    this.timeText = `${start}至${end}`;
  }

  /** "换个名称": the next suggested name. */
  changeName(): void {
    // Wraps round at the end: with five names, index 4 goes to (4 + 1) % 5 = 0.
    this.nameIndex = (this.nameIndex + 1) % SUGGESTED_NAMES.length;
    this.inputName(SUGGESTED_NAMES[this.nameIndex]!);
  }

  /**
   * nameText is what the field shows and bean.name is what gets checked and sent, so both are set
   * together.
   */
  inputName(value: string): void {
    this.nameText = value;
    this.discountBean.name = value;
  }

  /** The activity-wide discount row's value: "12元" (a zero fraction dropped), "85%", or a lone "%". */
  get discountValueText(): string {
    if (this.discountMode === DiscountMode.price) {
      return ObjectUtil.isEmptyDataOrZero(this.promotionPrice)
        ? ''
        : `${MathUtil.removeZeroAfterPoint(this.promotionPrice)}元`;
    }
    return `${this.discountRate}%`;
  }

  /** "设置": the discount value dialog over the activity-wide mode and value. */
  async settingDiscount(): Promise<void> {
    if (!this._periodChosen()) return;
    const mode = this.discountMode;
    // The dialog starts with the value of the current mode; an empty or zero price starts as an
    // empty field.
    const initial =
      mode === DiscountMode.price
        ? ObjectUtil.isEmptyDataOrZero(this.promotionPrice)
          ? ''
          : MathUtil.removeZeroAfterPoint(this.promotionPrice)
        : this.discountRate;
    const answer = await askDiscountValue(this, mode, initial);
    // Mode and value come back together, and a cancelled dialog changes neither.
    if (answer && !this._closed) this.takeDiscount(answer.settingMethod, answer.controllerText);
  }

  /**
   * Emptying the other value keeps an old rate from reappearing after a switch to price and back.
   */
  takeDiscount(mode: number, value: string): void {
    this.discountMode = mode;
    if (mode === DiscountMode.rate) {
      this.discountRate = value;
      this.promotionPrice = '';
    } else {
      this.promotionPrice = value;
      this.discountRate = '';
    }
  }

  // ---- save

  /** The first check that fails, as its toast; null when the activity may be sent. */
  saveProblem(): string | null {
    // Comes first because until the activity has arrived the fields below still hold defaults, and
    // the later messages would mislead.
    if (this.isEdit && !this.detailLoaded) return NOT_LOADED_MESSAGE;
    const bean = this.discountBean;
    const all = this.goodsScope === DiscountGoodsType.all;
    if (!all && ObjectUtil.isEmptyObject(bean.discountGoodsRefs)) return '请选择折扣商品';
    // The activity-wide value matters only when all goods take part. A rate of "0.00" counts as
    // not set and stops here.
    if (all && this.discountMode === DiscountMode.rate && isUnsetAmount(this.discountRate))
      return '请设置折扣比例';
    if (all && this.discountMode !== DiscountMode.rate && isUnsetAmount(this.promotionPrice))
      return '请设置折扣金额';
    if (this.repeatType !== RepeatType.daily && this._chosenDays().length === 0) return '请选择重复周期';
    // Trimmed for the check only: a name of blanks is refused, while outer spaces of a valid name
    // are sent as typed.
    if (ObjectUtil.isEmptyObject(bean.name?.trim())) return '请输入活动名称';
    if (bean.beginTime === '' || bean.endTime === '') return '请选择活动时间';
    return null;
  }

  /** The body of the save, keys in the back end's order. */
  saveBody(): Record<string, unknown> {
    const bean = this.discountBean;
    const rate = this.discountMode === DiscountMode.rate;
    // Values that do not fit the current choices are blanked and not sent as leftovers: goods for
    // an all-goods activity, the value of the other mode, days for daily. A weekly activity with
    // the second and fourth options marked sends repeatDays ["2", "4"]. The id is null for a new
    // activity.
    return {
      id: this.activityId,
      beginTime: bean.beginTime,
      endTime: bean.endTime,
      name: bean.name,
      customerTypeIds: bean.customerTypeIds,
      discountCustomerType: bean.discountCustomerType,
      discountGoodsRefs: this.goodsScope === DiscountGoodsType.all ? [] : (bean.discountGoodsRefs ?? []),
      storeIds: bean.storeIds,
      discount: rate ? this.discountRate : '',
      discountPrice: rate ? '' : this.promotionPrice,
      discountMode: this.discountMode,
      discountGoodsType: this.goodsScope,
      repeatType: this.repeatType,
      repeatDays: this.repeatType === RepeatType.daily ? [] : this._chosenDays().map((o) => o.id),
    };
  }

  /** "保存": the checks in order, then one send per 3000 ms. */
  onTapSave(): void {
    // Checked outside the throttler, so a refused tap does not use up the waiting time and the
    // user can correct and save at once.
    const problem = this.saveProblem();
    if (problem !== null) {
      CommonMethodChannel.showNoImageToast(problem);
      return;
    }
    this._saveThrottler.run(() => void this._save());
  }

  private async _save(): Promise<void> {
    this.isIdle = false;
    // Sent outside the request scope, so closing that scope does not end this call; _saved
    // therefore has to handle a screen that is already closed.
    const res = await saveDiscountActivity(this.saveBody(), this.isEdit);
    this._saved(res);
  }

  private _saved(res: BaseResponse): void {
    if (this._closed) {
      // The user left meanwhile: the list may still show what was saved; nothing else moves.
      if (res.isSuccess) this._callBack?.();
      return;
    }
    // Ends the loading box on failure too; the entered values then stay in place for another try.
    this.isIdle = true;
    if (!res.isSuccess) return;
    CommonMethodChannel.showToast('保存成功');
    // The callback runs before the screen is left, and only after a successful save.
    this._callBack?.();
    Nav.backFrom(this);
  }
}
