/*
 * Models the rows offered by the membership editor's three pickers: levels, stores and staff.
 * Level and staff rows are parsed from server replies, while their none() factories build the row
 * that stands for no choice. Each row gives the picker a display name and a selection flag.
 */
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { asObject, type JsonObject, text } from '../entity/entityJson';
import type { SelectListDialogEntity } from '../touch_and_paste_selected_list_dialog/SelectListDialogEntity';
import { NamedChoiceEntity } from '../touch_and_paste_update_flow/NamedChoiceEntity';

export const NO_CHOICE = '暂不选择';

/** One membership level. */
export class SimpleMemberLevelEntity implements SelectListDialogEntity {
  isSelected = false;
  id?: string;
  name?: string;
  isDefault = false;

  constructor(init: Partial<SimpleMemberLevelEntity> = {}) {
    // Runs after the field defaults are set: a key missing from init keeps its default, but a key
    // present with the value undefined overwrites it.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SimpleMemberLevelEntity {
    const m = asObject(json, 'SimpleMemberLevelEntity');
    return new SimpleMemberLevelEntity({
      isSelected: TypeConvertUtil.objectToBool(m.isSelected),
      id: text(m, 'id'),
      name: text(m, 'name'),
      isDefault: TypeConvertUtil.objectToBool(m.isDefault),
    });
  }

  static none(): SimpleMemberLevelEntity {
    // The empty id records a deliberate choice of nothing, whereas an absent id means nobody chose
    // yet; the controller's mark() and blankUnchosen() depend on that difference.
    return new SimpleMemberLevelEntity({ id: '', name: NO_CHOICE });
  }

  toJson(): JsonObject {
    // null keeps the key in the JSON text, because JSON.stringify drops properties that are
    // undefined.
    return {
      isSelected: this.isSelected,
      id: this.id ?? null,
      name: this.name ?? null,
      isDefault: this.isDefault,
    };
  }

  getName(): string {
    return this.name ?? '';
  }
}

/** One store a member can be bound to (built by the editor, never read from a reply). */
export class SimpleStoreEntity extends NamedChoiceEntity {}

/** One member of a store's staff. */
export class SimpleStoreAssistantEntity implements SelectListDialogEntity {
  isSelected = false;
  id?: string;
  realName?: string;

  constructor(init: Partial<SimpleStoreAssistantEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SimpleStoreAssistantEntity {
    const m = asObject(json, 'SimpleStoreAssistantEntity');
    return new SimpleStoreAssistantEntity({
      isSelected: TypeConvertUtil.objectToBool(m.isSelected),
      id: text(m, 'id'),
      realName: text(m, 'realName'),
    });
  }

  static none(): SimpleStoreAssistantEntity {
    return new SimpleStoreAssistantEntity({ id: '', realName: NO_CHOICE });
  }

  toJson(): JsonObject {
    return { isSelected: this.isSelected, id: this.id ?? null, realName: this.realName ?? null };
  }

  getName(): string {
    return this.realName ?? '';
  }
}
