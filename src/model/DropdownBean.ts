/** An option of the drop-down button. Screens rename an option in place; an option may have no id. */
export class DropdownBean {
  id: number | undefined;
  text: string;

  constructor(text: string, id?: number) {
    this.text = text;
    this.id = id;
  }
}
