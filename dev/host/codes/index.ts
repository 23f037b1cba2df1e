// Type codes that features teach the dev host. Each feature keeps its answers in a file beside this one,
// registered with onNativeGet / onNativePush from ../hostCore, and adds one import line here.
import '../datePicker';
import '../touchAndPaste';
import '../mallProductsShare';
import '../pictures';
import '../limitedDiscount';
import '../cashback';
