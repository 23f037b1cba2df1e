// Type codes that features teach the dev host. Each feature keeps its answers in a file beside this one,
// registered with onNativeGet / onNativePush from ../hostCore, and adds one import line here.
import '../datePicker';
import '../touchAndPaste';
import '../mall';
import '../mallSettings';
import '../mallOrder';
import '../mallProductsShare';
import '../mallShare';
import '../pictures';
import '../decoration';
import '../coupons';
import '../valueAdded';
import '../couponDistribution';
import '../aiMarketing';
import '../membership';
import '../stock';
import '../limitedDiscount';
import '../cashback';
import '../customers';
import '../customerRecords';
