// Type codes of the host's multiplexed methods. They travel as decimal text under "type"; the numbers are
// the host's and keep their gaps.

/** Codes of "nativeGet": what the host is asked for. */
export const NativeGetType = {
  /** "1" when the signed-in user is a super employee. */
  superEmployee: '1',
  /** The host's date-range picker; answers {startTime, endTime} or nothing when cancelled. */
  dateRangePicker: '2',
  /** The customer whose records are shown (id, or JSON text with customerId, storeId, dates…). */
  recordsCustomer: '3',
  /** The supplier-bill query that opened the screen (supplierId, startTime, endTime). */
  supplierBillQuery: '4',
  /** Sensitive-data flags: flag key → value, "1" means visible. */
  sensitiveFlags: '5',
  /** The user's permission codes (list of texts). */
  permissionCodes: '6',
  /** The shop's system parameters (map). */
  systemParameters: '7',
  /** Entry data of the customer-upgrade screen (beginTime, endTime, hideAppBar). */
  customerUpgradeEntry: '8',
  /** The signed-in user as JSON text. */
  userInfo: '9',
  /** A value saved with "nativeSaveCacheInfo"; params is the key. */
  cachedValue: '10',
  /** Id of the micro mall in use. */
  currentMallId: '11',
  /** The mall order to show (orderId, storeId). */
  mallOrderEntry: '12',
  /** Entry data of the mall home (mallId, isDecoration). */
  mallHomeEntry: '13',
  /** The coupon whose distribution is shown (id, or JSON text with couponId and dates). */
  couponDistributionEntry: '14',
  /** Index of the tab the upgrade-rules screen opens on. */
  upgradeRulesTab: '15',
  /** Purchase type of the purchase-from-picture screen. */
  purchaseFromPictureType: '16',
  /** The sticker whose functions are shown (bumperStickerId). */
  stickerEntry: '18',
  /** {hideAppBar} for the new-customer statistics. */
  newCustomerStatsEntry: '19',
  /** Entry data of the stock log (type, tenantType, goodsId, storageIds). */
  stockLogEntry: '20',
  /** Earliest date the user's date permission allows; params {"datePermissionKey": …}. */
  earliestPermittedDate: '21',
  /** Largest number of pictures that may be picked. */
  maxPictureCount: '22',
  /** AI service settings (fixKey, url, model). */
  aiServiceSettings: '23',
} as const;

/** Codes of "nativePush": pages, pickers and share sheets of the host, or data handed to it. */
export const NativePushType = {
  /** Opens a sales order's detail. */
  salesOrderDetail: '1',
  /** Opens a purchase order's detail (purchaseId). */
  purchaseOrderDetail: '2',
  /** Opens the host's settings page of a value-added function. */
  valueAddedSettings: '3',
  /** Opens a payment-collection application's detail. */
  collectionApplicationDetail: '4',
  /** Opens the shop's balance. */
  shopBalance: '5',
  /** Coupon picker; answers the chosen coupons. */
  pickCoupons: '6',
  /** Goods picker of a discount; answers the chosen goods. */
  pickDiscountGoods: '7',
  /** Shares a discount activity. */
  shareDiscountActivity: '8',
  /** Opens the discount activities' log. */
  discountActivityLog: '9',
  /** Opens the customer-operation page "setting". */
  customerOperationSetting: '10',
  /** Opens the customer-operation page "birthday". */
  customerOperationBirthday: '11',
  /** Opens the customer-operation page "demotion". */
  customerOperationDemotion: '12',
  /** Opens a customer's page. */
  customerPage: '13',
  /** Opens the log of the promotion and demotion rules of a level. */
  levelRulesLog: '14',
  /** Opens the level log of the upgrade rules. */
  upgradeRulesLevelLog: '15',
  /** Opens the source record of a level change (sourceId). */
  levelChangeSource: '16',
  /** Shares or saves the store (card or poster image). */
  shareStore: '22',
  /** Goods picker of the store poster; answers the chosen goods. */
  pickPosterGoods: '23',
  /** Opens the goods information page. */
  goodsInformation: '24',
  /** Adds a new micro mall; answers its id. */
  addMall: '25',
  /** Text-and-picture detail editor; answers the edited detail. */
  editRichDetail: '26',
  /** Adds customers to the blacklist or whitelist. */
  editCustomerAccessList: '27',
  /** Picture picker; answers a list of texts, or one text for one picture. */
  pickPictures: '28',
  /** Picker of one goods; answers it. */
  pickOneGoods: '29',
  /** Picker of a group's goods; answers them. */
  pickGroupGoods: '30',
  /** Uploads the storefront preview image (Base64); answers a text to keep. */
  uploadDecorationPreview: '31',
  /** Shares the goods' mini-program link image. */
  shareGoodsMiniProgram: '32',
  /** Shares or saves a goods poster image. */
  shareGoodsPoster: '33',
  /** Opens a purchase-from-picture record. */
  purchaseFromPictureRecord: '34',
  /** Uploads the picked receipt pictures. */
  uploadReceiptPictures: '35',
  /** Opens the page for buying stickers. */
  buyStickers: '36',
  /** Binds a new sticker to a store (storeId, storeName). */
  bindSticker: '37',
  /** Opens the help page of a key. */
  helpPage: '38',
  /** Saves a sticker's QR poster image. */
  saveStickerPoster: '39',
  /** The module's route changed; params "". */
  routeChanged: '40',
  /** Opens the source document of a stock-log entry. */
  stockLogSource: '41',
  /** Shares a cashback activity. */
  shareCashbackActivity: '42',
  /** Shares a text written by the AI advisor (content). */
  shareAdvisorText: '45',
  /** Starts a new payment-collection application. */
  startCollectionApplication: '46',
  /** Opens the authorization log of a payment merchant. */
  merchantAuthorizationLog: '47',
} as const;

/** Codes of "nativeBack". */
export const NativeBackCode = {
  /** The ordinary back. */
  back: 1,
  /** The app bar's home icon: the module first pops its stack to its first route. */
  toFirst: 99,
} as const;

/** Kinds of the host's toast: the "type" of "nativeShowToast". */
export const ToastType = {
  /** The ordinary toast. */
  plain: '0',
  /** A toast without an icon. */
  noImage: '1',
  /** The success toast. */
  success: '2',
} as const;

/** Values of the request header "terminalSource" that the module tests. */
export const TerminalSource = {
  /** The phone kind that `isIOSPhone` tests (also the development fallback). */
  iosPhone: '2',
  /** A tablet: permission codes map to the tablet's own. */
  tablet: '8',
} as const;

export type NativeGetCode = (typeof NativeGetType)[keyof typeof NativeGetType];
export type NativePushCode = (typeof NativePushType)[keyof typeof NativePushType];

/** Keys saved with "nativeSaveCacheInfo" and read back with nativeGet type "10". */
export const HostCacheKey = {
  /** "1" or "0". */
  scanPictureDeleteStatus: 'ScanPictureDeleteStatus',
  mallStoreId: 'MallStoreId',
  /** "1" or "0"; saved with ignoreUser true. */
  multiSelectCategory: 'kCacheMultiSelectCategory',
  /** The dimension's number as text. */
  couponDistributionViewDimension: 'CouponDistributionViewDimension',
} as const;
