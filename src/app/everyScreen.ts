// The modules that nearly every screen loads come with the start-up instead of as files of their own: each
// file a screen loads costs the web view a request and its handling on the main thread, and these would be
// fetched at every start anyway. Imported by the entry for that alone (the build keeps these imports, see
// dev/build/startupModules.ts); a browser test holds the start-up to it.
import '../platform/navigation/useController';
import '../widget/app_bar/CommonAppBar';
import '../widget/image/AssetImage';
import '../widget/image/assetImages';
import '../widget/style/argb';
import '../util/TypeConvertUtil';
import '../util/RequestScope';
