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
  // Opened as the host opens it (its current mall, the first): the newest order's cancel reason.
  { route: '/mallOrderList', readyText: '取消原因：客户不想要了' },
];
