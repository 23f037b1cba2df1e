import type { LinkConfigEntity } from '../entity/ConfigEntity';
import type { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import type { FunctionEditorArgs } from './FunctionEditorArgs';
import { entityCodec, FunctionEditorFlow } from './FunctionEditorFlow';
import { isScriptLink, SCRIPT_LINK_MESSAGE } from './linkSafety';

/** One editor whose function opens one outside link. */
export interface LinkEditorSpec<E extends LinkConfigEntity> {
  channel: number;
  entity: { new (): E; fromJsonStr(text: string): E | null };
  /** Toast of an empty link. */
  emptyMessage: string;
  /** The custom link refuses the space character anywhere in it. */
  refuseSpaces?: boolean;
  helpKey?: string;
}

export const SPACE_IN_LINK_MESSAGE = '链接不允许包含空格';

/** The flow of a link editor: the link box is copied into jumpLink; empty, spaced or script links are refused. */
export function createLinkEditorFlow<E extends LinkConfigEntity>(
  args: FunctionEditorArgs,
  linkController: TextEditingController,
  spec: LinkEditorSpec<E>,
): FunctionEditorFlow<E> {
  const link = (e: E | null) => e?.jumpLink ?? '';
  const flow = new FunctionEditorFlow<E>(args, {
    channel: spec.channel,
    attribute: entityCodec<E>(spec.entity),
    helpKey: spec.helpKey,
    checks: [
      (e) => (link(e) === '' ? spec.emptyMessage : null),
      (e) => (spec.refuseSpaces && link(e).includes(' ') ? SPACE_IN_LINK_MESSAGE : null),
      (e) => (isScriptLink(link(e)) ? SCRIPT_LINK_MESSAGE : null),
    ],
  });
  flow.bindText(
    linkController,
    (e) => e.jumpLink,
    (e, text) => {
      e.jumpLink = text;
    },
  );
  return flow;
}
