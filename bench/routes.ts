// Module routes the benchmark opens. A feature adds its screen here: the text that shows once the screen
// has its first content (with its data, where it loads any).
export interface BenchRoute {
  route: string;
  readyText: string;
}

export const BENCH_ROUTES: BenchRoute[] = [
  { route: '/home', readyText: '会员等级' },
  // A store name of the first page of stickers: the list has been loaded from the back end.
  { route: '/touchAndPaste', readyText: '鑫源百货(万达店)' },
  // The listed-goods count of the first mall: the malls and the statistics have arrived.
  { route: '/shoppingMall', readyText: '已上架商品：52' },
  // The best-selling goods of the host's current mall: the malls and the first page of goods have arrived.
  { route: '/mallProducts', readyText: '海飞丝去屑洗发水400ml' },
];
