import { NamedChoiceEntity } from '../touch_and_paste_update_flow/NamedChoiceEntity';

/** One micro mall the sticker's store may send customers to. */
export class SimpleMicroMallEntity extends NamedChoiceEntity {}
