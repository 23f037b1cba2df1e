// Module routes the benchmark opens. A feature adds its screen here: the text that shows once the screen
// has its first content (with its data, where it loads any).
export interface BenchRoute {
  route: string;
  readyText: string;
}

export const BENCH_ROUTES: BenchRoute[] = [{ route: '/home', readyText: '会员等级' }];
