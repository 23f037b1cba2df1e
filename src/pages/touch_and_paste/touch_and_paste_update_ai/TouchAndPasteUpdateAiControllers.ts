// The controllers of the four AI editor routes, one configured editor each.
import { DIAN_PING_REVIEW, RED_NOTE_POST, TIKTOK_REVIEW, WECHAT_MOMENTS } from './AiEditorMembers';
import { aiEditorControllerClass } from './aiEditorRouteController';

/**
 * Each call makes a class bound to one member, so a route needs only its arguments to build the
 * right editor. No sheet views are passed here, which leaves that choice to the factory; the tests
 * pass their own.
 */
export const TouchAndPasteUpdateRedNotePostController = aiEditorControllerClass(
  RED_NOTE_POST,
  'TouchAndPasteUpdateRedNotePostController',
);
export const TouchAndPasteUpdateDianPingReviewController = aiEditorControllerClass(
  DIAN_PING_REVIEW,
  'TouchAndPasteUpdateDianPingReviewController',
);
export const TouchAndPasteUpdateTiktokReviewController = aiEditorControllerClass(
  TIKTOK_REVIEW,
  'TouchAndPasteUpdateTiktokReviewController',
);
export const TouchAndPasteUpdateWechatMomentsController = aiEditorControllerClass(
  WECHAT_MOMENTS,
  'TouchAndPasteUpdateWechatMomentsController',
);
