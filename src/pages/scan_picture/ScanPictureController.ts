import { makeAutoObservable, observableShallow } from 'mobx';
import { HostCacheKey, NativeBackCode, NativeGetType, NativePushType } from '../../constant/HostTypeCodes';
import { RolePermission } from '../../constant/RolePermission';
import { ImageModel } from '../../model/ImageModel';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel, type Withdraw } from '../../util/CommonMethodChannel';
import { MathUtil } from '../../util/MathUtil';
import { ObjectUtil } from '../../util/ObjectUtil';
import { asMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { Throttler } from '../../util/Throttler';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { Loading } from '../../widget/loading/Loading';
import { PagedListLoader, pagingReader } from '../../widget/refresher/PagedListLoader';
import type { IndicatorResult } from '../../widget/refresher/VbRefreshController';
import { deleteScanRecord, SCAN_PAGE_SIZE, searchScanRecords } from './api';
import { ScanPictureItemModel } from './model/ScanPictureItemModel';

export const NO_PHOTO_MESSAGE = '请选择要上传的图片';
export const DELETED_MESSAGE = '删除成功';
/** Upload, opening a record and deleting one: one accepted action in this many milliseconds. */
export const ACTION_THROTTLE_MS = 2000;
const DEFAULT_PHOTO_LIMIT = 10;

/** A whole number from the host's text (or number) answer; null for anything else. */
export function wholeNumber(answer: unknown): number | null {
  if (typeof answer === 'number') return Number.isInteger(answer) ? answer : null;
  if (typeof answer === 'bigint') return Number(answer);
  if (typeof answer !== 'string' || !/^\s*[+-]?\d+\s*$/.test(answer)) return null;
  return Number.parseInt(answer, 10);
}

/** A photo map of the host (texts or null); anything that is not a map gives none. */
function photoOf(map: unknown): ImageModel | null {
  const m = asMap(map);
  if (!m) return null;
  const text = (v: unknown) =>
    v === null || v === undefined ? undefined : TypeConvertUtil.objectToString(v);
  return new ImageModel({
    url: text(m.url),
    localIdentifier: text(m.localIdentifier),
    overSize: text(m.overSize),
  });
}

/** "扫图入库" / "扫图订货": photos of receipts handed to the host for upload, and their recognition records. */
export class ScanPictureController {
  isTablet = false;
  /** The host delivered a photo by "flutterScanPicture": the app bar then shows the home icon too. */
  photoDelivered = false;
  /** Amounts are shown ("sensitive_cost_price"). */
  showCost = false;
  /** 0 stock-in, anything else a purchase order. */
  purchaseType = 0;
  maxImageCount = DEFAULT_PHOTO_LIMIT;
  photos: ImageModel[] = [];
  /** Delete the photos on the device once uploaded; on until the host's cached choice is read. */
  deleteAfterUpload = true;
  isOversize = false;
  oversizeText = '';
  repeatToken = '';

  private readonly _requests = new RequestScope();
  readonly list = new PagedListLoader<ScanPictureItemModel>({
    request: (p) => searchScanRecords(p.pageNo, this.purchaseType, p.signal),
    read: pagingReader(ScanPictureItemModel.fromJson),
    pageSize: SCAN_PAGE_SIZE,
    end: 'shortPage',
    scope: this._requests,
    lane: 'records',
  });
  /** One throttle for uploading, opening a record and deleting one. */
  private readonly _throttler: Throttler;
  private _withdraws: Withdraw[] = [];
  private _picking = false;

  constructor({ throttleMs = ACTION_THROTTLE_MS }: { throttleMs?: number } = {}) {
    this._throttler = new Throttler(throttleMs);
    makeAutoObservable<this, '_requests' | '_throttler' | '_withdraws' | '_picking' | '_closed'>(
      this,
      {
        list: false,
        photos: observableShallow,
        _requests: false,
        _throttler: false,
        _withdraws: false,
        _picking: false,
        _closed: false,
      },
      { autoBind: true },
    );
  }

  get title(): string {
    return this.purchaseType === 0 ? '扫图入库' : '扫图订货';
  }

  get records(): ScanPictureItemModel[] {
    return this.list.rows;
  }

  /** The add cell shows while fewer photos than the limit are held. */
  get canAddPhoto(): boolean {
    return this.photos.length < this.maxImageCount;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    const channel = CommonMethodChannel.instance;
    this._withdraws.push(channel.registerScanPictureCallback((args) => this.onScanPicture(args)));
    void this._getRequestHeader();
    void this._getPictureSelectStatusCache();
    this._withdraws.push(channel.registerRefreshCallback(() => void this.onRefresh()));
  }

  onClose(): void {
    this._requests.close();
    for (const withdraw of this._withdraws) withdraw();
    this._withdraws = [];
  }

  async _getRequestHeader(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    void this._getMaxImageCount();
    void this._getPurchaseType();
    void this._getSensitivePrice();
    this._afterHeaders(ObjectUtil.isIpad(), MathUtil.generateRepeatToken());
  }

  _afterHeaders(isTablet: boolean, token: string): void {
    this.isTablet = isTablet;
    this.repeatToken = token;
  }

  async _getMaxImageCount(): Promise<void> {
    const n = wholeNumber(await CommonMethodChannel.nativeGet({ type: NativeGetType.maxPictureCount }));
    if (n !== null && !this._closed) this._setMaxImageCount(n);
  }

  _setMaxImageCount(n: number): void {
    this.maxImageCount = n;
  }

  /** The purchase type; the first page loads once it is in. A type that is not a whole number loads nothing. */
  async _getPurchaseType(): Promise<void> {
    const n = wholeNumber(
      await CommonMethodChannel.nativeGet({ type: NativeGetType.purchaseFromPictureType }),
    );
    if (n === null || this._closed) return;
    this._setPurchaseType(n);
    void this.onRefresh();
  }

  _setPurchaseType(n: number): void {
    this.purchaseType = n;
  }

  async _getSensitivePrice(): Promise<void> {
    const visible = await new RolePermission().configSensitiveIsEnable('sensitive_cost_price');
    if (!this._closed) this._setShowCost(visible);
  }

  _setShowCost(v: boolean): void {
    this.showCost = v;
  }

  async _getPictureSelectStatusCache(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({
      type: NativeGetType.cachedValue,
      params: HostCacheKey.scanPictureDeleteStatus,
    });
    if (!this._closed) this._setDeleteAfterUpload(answer === '1');
  }

  _setDeleteAfterUpload(v: boolean): void {
    this.deleteAfterUpload = v;
  }

  /** Pull-down, the host's "flutterRefresh" and after an upload or a deletion: page 1 again. */
  onRefresh(): Promise<IndicatorResult> {
    return this.list.refresh();
  }

  onLoading(): Promise<IndicatorResult> {
    return this.list.loadMore();
  }

  /** "flutterScanPicture": a photo from the host. */
  onScanPicture(args: unknown): void {
    const photo = photoOf(args);
    if (!photo || this._closed) return;
    this.photos.push(photo);
    this._checkPictureIsOversize();
    this.photoDelivered = true;
  }

  /** The add cell: the host's photo picker, for at most the photos still allowed. */
  async onTapAddPicture(): Promise<void> {
    // A second tap while the picker is open would let two answers pass the limit.
    if (this._picking) return;
    this._picking = true;
    const answer = await CommonMethodChannel.nativePush({
      type: NativePushType.pickPictures,
      params: {
        notUploadImage: true,
        maxImageCount: this.maxImageCount - this.photos.length,
        showScanHint: true,
      },
    });
    this._picking = false;
    if (this._closed || !Array.isArray(answer)) return;
    this._addPhotos(answer.map(photoOf).filter((p): p is ImageModel => p !== null));
  }

  _addPhotos(photos: ImageModel[]): void {
    this.photos.push(...photos);
    this._checkPictureIsOversize();
  }

  /** A photo cell: the picked photos from that one on. */
  onTapPicture(index: number): void {
    CommonMethodChannel.nativeShowImage({
      imgUrls: this.photos.map((p) => p.url ?? ''),
      currentIndex: index,
      isLocalImage: true,
    });
  }

  /** A photo's clear icon. */
  onTapDeletePicture(index: number): void {
    this.photos.splice(index, 1);
    this._checkPictureIsOversize();
  }

  /** The first photo (in order) that the host found too large sets the red message. */
  _checkPictureIsOversize(): void {
    const first = this.photos.find((p) => !ObjectUtil.isEmptyOrNull(p.overSize));
    this.isOversize = first !== undefined;
    this.oversizeText = first?.overSize ?? '';
  }

  /** "上传成功后删除所选照片": kept in the host's cache. */
  onTapDeleteBtn(): void {
    this.deleteAfterUpload = !this.deleteAfterUpload;
    CommonMethodChannel.nativeSaveCacheInfo(
      HostCacheKey.scanPictureDeleteStatus,
      this.deleteAfterUpload ? '1' : '0',
    );
  }

  /** "立即上传": the photos go to the host, which uploads them and starts the recognition. */
  onTapUpload(): void {
    if (this.photos.length === 0) {
      CommonMethodChannel.showNoImageToast(NO_PHOTO_MESSAGE);
      return;
    }
    const oversize = this.photos.find((p) => !ObjectUtil.isEmptyOrNull(p.overSize));
    if (oversize) {
      CommonMethodChannel.showNoImageToast(oversize.overSize ?? '');
      return;
    }
    const sent = [...this.photos];
    this._throttler.run(() => void this._upload(sent));
  }

  private async _upload(sent: ImageModel[]): Promise<void> {
    const result = await CommonMethodChannel.nativePushResult({
      type: NativePushType.uploadReceiptPictures,
      params: {
        purchaseType: this.purchaseType,
        deleteImage: this.deleteAfterUpload,
        imgUrls: sent.map((p) => ({ localIdentifier: p.localIdentifier ?? null, url: p.url ?? null })),
        repeatToken: this.repeatToken,
      },
    });
    // The host did not take them (it failed, or there is none): photos and token stay for a retry.
    if (this._closed || !result.ok) return;
    this._uploaded(sent, MathUtil.generateRepeatToken());
    void this.onRefresh();
  }

  /** The uploaded photos leave the grid (one picked meanwhile stays); the next upload has its own token. */
  _uploaded(sent: ImageModel[], token: string): void {
    this.photos = this.photos.filter((p) => !sent.includes(p));
    this.repeatToken = token;
    this._checkPictureIsOversize();
  }

  /** A recognised (or already used) record: the host continues it to its purchase order or stock-in. */
  onTapListItem(record: ScanPictureItemModel): void {
    if (!record.recognised) return;
    this._throttler.run(() => {
      void CommonMethodChannel.nativePush({
        type: NativePushType.purchaseFromPictureRecord,
        params: { purchaseType: this.purchaseType, id: record.id ?? null },
      });
    });
  }

  /** A record's thumbnail: its photos in the host's viewer. */
  onTapListItemPicture(record: ScanPictureItemModel): void {
    const urls = record.pictureUrlList ?? [];
    if (urls.length === 0) return;
    CommonMethodChannel.nativeShowImage({ imgUrls: urls, currentIndex: 0, fullScreen: true });
  }

  /** "删除" of a swiped record: asks first; "确定" deletes through the shared throttle. */
  async onTapDeleteListItem(record: ScanPictureItemModel): Promise<void> {
    const confirmed = await Nav.openFor(
      this,
      () => import('../../widget/dialog/SimpleTextDialog'),
      (m) =>
        m.showConfirmDialog({
          title: '确认删除？',
          content: '是否确认删除该记录？',
          cancelText: '取消',
          confirmText: '确定',
          confirmColor: 0xff7468f2,
        }),
    );
    if (confirmed && !this._closed) this._throttler.run(() => void this._deleteListItem(record));
  }

  async _deleteListItem(record: ScanPictureItemModel): Promise<void> {
    const id = record.id ?? '';
    if (id === '') return;
    Loading.show();
    const reply = await deleteScanRecord(id, this._requests.signal);
    Loading.dismiss();
    if (this._closed || !reply.isSuccess) return;
    CommonMethodChannel.showNoImageToast(DELETED_MESSAGE);
    void this.onRefresh();
  }

  onTapBack(): void {
    CommonMethodChannel.nativeBack(NativeBackCode.back);
  }
}
