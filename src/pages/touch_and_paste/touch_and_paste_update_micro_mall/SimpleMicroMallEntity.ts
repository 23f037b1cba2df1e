import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { asObject, type JsonObject, text } from '../entity/entityJson';
import type { SelectListDialogEntity } from '../touch_and_paste_selected_list_dialog/SelectListDialogEntity';

/** One micro mall the sticker's store may send customers to. */
export class SimpleMicroMallEntity implements SelectListDialogEntity {
  isSelected = false;
  id?: string;
  name?: string;

  constructor(init: Partial<SimpleMicroMallEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SimpleMicroMallEntity {
    const m = asObject(json, 'SimpleMicroMallEntity');
    return new SimpleMicroMallEntity({
      isSelected: TypeConvertUtil.objectToBool(m.isSelected),
      id: text(m, 'id'),
      name: text(m, 'name'),
    });
  }

  toJson(): JsonObject {
    return { isSelected: this.isSelected, id: this.id ?? null, name: this.name ?? null };
  }

  getName(): string {
    return this.name ?? '';
  }
}
