import type { ShoppingMallListGroupItemModel } from './ShoppingMallListGroupItemModel';

/** One group of the mall home's grid. */
export class MallListGroupModel {
  constructor(
    readonly title: string,
    readonly items: ShoppingMallListGroupItemModel[],
    /** The "all" link at the right of the title is shown. */
    readonly showAll = false,
    readonly allText = '',
  ) {}
}
