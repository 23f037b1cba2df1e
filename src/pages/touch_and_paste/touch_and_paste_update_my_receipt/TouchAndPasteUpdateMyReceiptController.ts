import { optionalIntArg } from '../touch_and_paste_update_flow/FunctionEditorArgs';
import {
  defineTextFieldEditor,
  TextFieldEditorController,
} from '../touch_and_paste_update_flow/TextFieldEditor';

/** The app bar's title of a channel; "" for a channel this editor does not serve. */
export function _getTitle(businessChannel: number | undefined): string {
  if (businessChannel === 8) return '我的小票';
  if (businessChannel === 9) return '查询优惠券/积分';
  return '';
}

const DEFINITION = defineTextFieldEditor<null>({
  channel: (args) => optionalIntArg(args.raw, 'businessChannel'),
  fields: [],
  title: _getTitle,
  layout: 'fixed',
});

/**
 * "我的小票" (8) and "查询优惠券/积分" (9): only the titles are configured. The attribute is never written: a
 * stored function keeps the one it was loaded with, a new one is saved without.
 */
export class TouchAndPasteUpdateMyReceiptController extends TextFieldEditorController<null> {
  constructor(args?: unknown) {
    super(DEFINITION, args);
  }
}
