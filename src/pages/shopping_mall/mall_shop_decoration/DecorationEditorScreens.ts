// The editors of one storefront component, opened from the components editor: one chunk, with the item
// dialog and the category picker they open.
export { CarouselAddModifyController } from './carousel_add_modify/CarouselAddModifyController';
export { CarouselAddModifyPage } from './carousel_add_modify/CarouselAddModifyPage';
export { NavigationAddModifyController } from './navigation_add_modify/NavigationAddModifyController';
export { NavigationAddModifyPage } from './navigation_add_modify/NavigationAddModifyPage';
export { ProductGroupAddModifyController } from './product_group_add_modify/ProductGroupAddModifyController';
export { ProductGroupAddModifyPage } from './product_group_add_modify/ProductGroupAddModifyPage';
