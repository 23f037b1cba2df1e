import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { asObject, type JsonObject, text } from '../entity/entityJson';
import type { SelectListDialogEntity } from '../touch_and_paste_selected_list_dialog/SelectListDialogEntity';

/** A choice of an editor's list dialog that is an id and a name (a mall, a store). */
export class NamedChoiceEntity implements SelectListDialogEntity {
  isSelected = false;
  id?: string;
  name?: string;

  constructor(init: Partial<NamedChoiceEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson<T extends NamedChoiceEntity>(
    this: new (
      init: Partial<NamedChoiceEntity>,
    ) => T,
    json: unknown,
  ): T {
    // biome-ignore lint/complexity/noThisInStatic: the subclass reads itself under its own name
    const m = asObject(json, this.name);
    return new this({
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
