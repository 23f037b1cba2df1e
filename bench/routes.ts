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
  // The first running activities, after the headers and the permissions.
  { route: '/limitedTimeDiscount', readyText: '春季焕新限时折扣' },
  { route: '/consumerCashback', readyText: '春季会员消费返现' },
];
