// In-memory state of the back-end double, seeded with sample data. Changes live as long as the server.
// Ids are 19-digit integers like the real back end's, kept as bigint so they never round.
// Picture addresses are relative ("/pictures/…"); the module prefixes them with the image domain.

export interface TenantRow {
  id: bigint;
  name: string;
  /** The tenant's kind as the host reports it. */
  tenantType: number;
  mobile: string;
  hasErp: boolean;
}

export interface StoreRow {
  id: bigint;
  name: string;
  address: string;
  phone: string;
  logo: string;
  /** The flagship store comes first in pickers. */
  main: boolean;
}

export interface EmployeeRow {
  id: bigint;
  name: string;
  mobile: string;
  storeId: bigint;
  position: string;
  superEmployee: boolean;
  headImg: string;
}

export interface CustomerRow {
  id: bigint;
  name: string;
  mobile: string;
  storeId: bigint;
  levelName: string;
  /** Stored value, decimal text. */
  balance: string;
  points: number;
  birthday: string;
  createTime: string;
  headImg: string;
}

export interface GoodsRow {
  id: bigint;
  name: string;
  /** The shop's own article number. */
  manufacturerCode: string;
  barcode: string;
  categoryName: string;
  unit: string;
  /** Prices are decimal texts with two places, as the back end sends them. */
  retailPrice: string;
  memberPrice: string;
  costPrice: string;
  /** Stock in the goods' unit, decimal text (weighed goods have fractions). */
  stock: string;
  pictures: string[];
}

export interface PictureRow {
  /** Address relative to the image domain. */
  url: string;
  label: string;
}

export const TENANT_ID = 1790000000000000001n;

const STORE_BASE = 1790000000000001000n;
const EMPLOYEE_BASE = 1790000000000002000n;
const CUSTOMER_BASE = 1790000000000003000n;
const GOODS_BASE = 1790000000000004000n;
/** Ids handed out by routes that create records start here. */
const NEW_ID_BASE = 1790000000010000000n;

function seedTenant(): TenantRow {
  return { id: TENANT_ID, name: '鑫源百货', tenantType: 1, mobile: '138****5621', hasErp: true };
}

function seedStores(): StoreRow[] {
  const rows: [string, string, string][] = [
    ['鑫源百货(旗舰店)', '浙江省杭州市西湖区文三路188号', '138****5621'],
    ['鑫源百货(万达店)', '浙江省杭州市拱墅区万达广场一楼A12', '139****2208'],
    ['鑫源百货(滨江店)', '浙江省杭州市滨江区江南大道1066号', '137****9013'],
    ['鑫源百货(湖墅店)', '浙江省杭州市拱墅区湖墅南路301号', '186****4470'],
  ];
  return rows.map(([name, address, phone], i) => ({
    id: STORE_BASE + BigInt(i + 1),
    name,
    address,
    phone,
    logo: `/pictures/logo-${i + 1}.svg`,
    main: i === 0,
  }));
}

function seedEmployees(): EmployeeRow[] {
  const rows: [string, string, number, string, boolean][] = [
    ['陈晓明', '138****5621', 0, '老板', true],
    ['林婉清', '139****3317', 0, '店长', false],
    ['王建国', '136****8842', 1, '店长', false],
    ['赵丽娟', '158****0196', 1, '收银员', false],
    ['孙浩然', '187****6623', 2, '店长', false],
    ['周雨桐', '150****7781', 3, '导购', false],
  ];
  const stores = seedStores();
  return rows.map(([name, mobile, store, position, superEmployee], i) => ({
    id: EMPLOYEE_BASE + BigInt(i + 1),
    name,
    mobile,
    storeId: stores[store]!.id,
    position,
    superEmployee,
    headImg: `/pictures/avatar-${i + 1}.svg`,
  }));
}

function seedCustomers(): CustomerRow[] {
  const rows: [string, string, number, string, string, number, string][] = [
    ['张伟', '138****1024', 0, '金卡会员', '1280.00', 3560, '1988-03-14'],
    ['王芳', '139****5566', 0, '银卡会员', '300.50', 1220, '1992-07-02'],
    ['李娜', '137****7890', 1, '普通会员', '0.00', 180, '1995-11-23'],
    ['刘洋', '186****3344', 1, '钻石会员', '5200.00', 12800, '1983-01-09'],
    ['陈静', '159****2211', 2, '金卡会员', '88.80', 2740, '1990-05-30'],
    ['杨磊', '135****6677', 2, '普通会员', '12.00', 60, '1999-09-17'],
    ['赵敏', '188****9900', 3, '银卡会员', '460.00', 980, '1987-12-25'],
    ['黄婷', '152****4455', 0, '普通会员', '0.00', 0, '2001-02-28'],
    ['周杰', '133****8080', 1, '金卡会员', '999.99', 4100, '1985-08-08'],
    ['吴霞', '177****1212', 3, '普通会员', '50.00', 320, '1993-04-16'],
  ];
  const stores = seedStores();
  return rows.map(([name, mobile, store, levelName, balance, points, birthday], i) => ({
    id: CUSTOMER_BASE + BigInt(i + 1),
    name,
    mobile,
    storeId: stores[store]!.id,
    levelName,
    balance,
    points,
    birthday,
    createTime: `2025-${String((i % 9) + 1).padStart(2, '0')}-${String(10 + i).padStart(2, '0')} 10:2${i}:00`,
    headImg: `/pictures/avatar-${(i % 6) + 1}.svg`,
  }));
}

function seedGoods(): GoodsRow[] {
  const rows: [string, string, string, string, string, string, string][] = [
    ['农夫山泉天然水550ml', '饮料', '瓶', '2.00', '1.80', '1.05', '480'],
    ['伊利纯牛奶250ml*16盒', '乳制品', '箱', '65.90', '59.90', '48.00', '36'],
    ['康师傅红烧牛肉面', '方便食品', '袋', '4.50', '4.00', '2.60', '210'],
    ['金龙鱼调和油5L', '粮油', '桶', '79.90', '75.00', '62.30', '24'],
    ['五常大米10kg', '粮油', '袋', '89.00', '82.00', '66.00', '18'],
    ['奥利奥夹心饼干388g', '休闲零食', '盒', '16.80', '15.50', '11.20', '64'],
    ['洽洽香瓜子散装', '休闲零食', 'kg', '32.00', '29.00', '21.50', '12.75'],
    ['维达抽纸3层100抽*6包', '日用百货', '提', '19.90', '17.90', '12.40', '90'],
    ['蓝月亮洗衣液3kg', '日用百货', '瓶', '49.90', '45.90', '33.00', '40'],
    ['高露洁牙膏180g', '个人护理', '支', '12.90', '11.90', '7.80', '75'],
    ['青岛啤酒经典500ml', '酒水', '罐', '5.50', '5.00', '3.40', '300'],
    ['双汇王中王火腿肠', '肉制品', '根', '2.50', '2.20', '1.45', '0'],
  ];
  return rows.map(([name, categoryName, unit, retailPrice, memberPrice, costPrice, stock], i) => {
    const n = i + 1;
    return {
      id: GOODS_BASE + BigInt(n),
      name,
      manufacturerCode: `XY${String(n).padStart(5, '0')}`,
      barcode: `69${String(21000000000 + n * 7919).padStart(11, '0')}`,
      categoryName,
      unit,
      retailPrice,
      memberPrice,
      costPrice,
      stock,
      // Every third item has a second picture; the last one has none, as some real goods do.
      pictures:
        n === rows.length
          ? []
          : n % 3 === 0
            ? [`/pictures/goods-${n}.svg`, `/pictures/goods-${n}.png`]
            : [`/pictures/goods-${n}.svg`],
    };
  });
}

function seedPictures(goods: GoodsRow[], stores: StoreRow[]): PictureRow[] {
  return [
    ...stores.map((s) => ({ url: s.logo, label: s.name })),
    ...goods.flatMap((g) => g.pictures.map((url) => ({ url, label: g.name }))),
    ...[1, 2, 3].map((n) => ({ url: `/pictures/banner-${n}.svg`, label: `轮播图${n}` })),
  ];
}

export class Store {
  tenant!: TenantRow;
  stores!: StoreRow[];
  employees!: EmployeeRow[];
  customers!: CustomerRow[];
  goods!: GoodsRow[];
  pictures!: PictureRow[];

  private lastId = NEW_ID_BASE;
  private readonly extra = new Map<string, { seed: () => unknown; value: unknown }>();

  constructor() {
    this.reset();
  }

  /** Puts every collection back to its seed. */
  reset(): void {
    this.tenant = seedTenant();
    this.stores = seedStores();
    this.employees = seedEmployees();
    this.customers = seedCustomers();
    this.goods = seedGoods();
    this.pictures = seedPictures(this.goods, this.stores);
    this.lastId = NEW_ID_BASE;
    for (const entry of this.extra.values()) entry.value = entry.seed();
  }

  /**
   * A subsystem's own collection: made from `seed` on first use, put back to a fresh seed by reset().
   * Keys are namespaced by the subsystem, e.g. "discount.activities".
   */
  collection<T>(key: string, seed: () => T): T {
    let entry = this.extra.get(key);
    if (!entry) {
      entry = { seed, value: seed() };
      this.extra.set(key, entry);
    }
    return entry.value as T;
  }

  /** A fresh 19-digit id for a record that a route creates. */
  nextId(): bigint {
    this.lastId += 1n;
    return this.lastId;
  }

  storeById(id: bigint | string): StoreRow | undefined {
    const key = String(id);
    return this.stores.find((s) => String(s.id) === key);
  }

  goodsById(id: bigint | string): GoodsRow | undefined {
    const key = String(id);
    return this.goods.find((g) => String(g.id) === key);
  }

  customerById(id: bigint | string): CustomerRow | undefined {
    const key = String(id);
    return this.customers.find((c) => String(c.id) === key);
  }
}
