/** An item of a SelectListDialog: its display text and the mark the dialog reads and writes. */
export interface SelectListDialogEntity {
  isSelected: boolean;
  getName(): string;
}
