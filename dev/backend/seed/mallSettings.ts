// Who may use each micro mall: its access rules, the members on its blacklist and whitelist, the price types
// its store sells at, and the visits of its storefront. Malls come from ./mall; ids are 19-digit texts.
import type { Store } from '../store';
import { seedMalls } from './mall';

/** One access rule of a mall: type 1 members, type 2 visitors. */
export interface SeedMallRule {
  id: string;
  mallId: string;
  type: number;
  isAllowAccess: boolean;
  isAllowForward: boolean;
}

export interface SeedPriceType {
  id: string;
  name: string;
  isDefault: boolean;
  /** "" for a type of its own; else the type it belongs under. */
  parentTypeId: string;
  priceGroupName: string;
}

/** A member of the shop that the lists can hold. */
export interface SeedMember {
  customerId: string;
  customerName: string;
  customerPhone: string;
  /** 1 when bound to WeChat. */
  wxBindStatus: number;
}

/** A member on one mall's list: authType 0 blacklist, 1 whitelist. */
export interface SeedAccessEntry {
  id: string;
  mallId: string;
  authType: number;
  customerId: string;
}

/** One visit of a mall's storefront, with the keys the visit search answers. */
export interface SeedVisit {
  mallId: string;
  /** "" for a visitor who is not a member. */
  customerId: string;
  customerName: string;
  wxaCustomerId: string;
  wxaCustomerName: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  visitBeginTime: string;
  visitEndTime: string;
  /** Seconds. */
  visitDuration: number;
  /** The visit's day, "YYYY-MM-DD". */
  groupTime: string;
}

const RULE_BASE = 1792000000000008000n;
const MEMBER_BASE = 1792000000000009000n;
const ENTRY_BASE = 1792000000000010000n;
const WXA_BASE = 1792000000000011000n;

export const PRICE_TYPES: readonly SeedPriceType[] = [
  ['1', '零售价', true, ''],
  ['2', '批发价', false, ''],
  ['21', '一级批发价', false, '2'],
  ['22', '二级批发价', false, '2'],
  ['3', '会员价', false, ''],
  ['4', '进货价', false, ''],
].map(([id, name, isDefault, parentTypeId]) => ({
  id: id as string,
  name: name as string,
  isDefault: isDefault as boolean,
  parentTypeId: parentTypeId as string,
  priceGroupName: '价格类型',
}));

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
];

/** 60 members with names and masked phone numbers; every third is bound to WeChat. */
function seedMembers(): SeedMember[] {
  return Array.from({ length: 60 }, (_, i) => ({
    customerId: String(MEMBER_BASE + BigInt(i + 1)),
    customerName: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}${i >= 40 ? GIVEN[i % 5] : ''}`,
    customerPhone: `1${3 + (i % 6)}${i % 10}****${String(1000 + ((i * 379) % 9000)).padStart(4, '0')}`,
    wxBindStatus: i % 3 === 0 ? 1 : 0,
  }));
}

function rule(mallId: string, n: number, type: number, access: boolean, forward: boolean): SeedMallRule {
  return {
    id: String(RULE_BASE + BigInt(n)),
    mallId,
    type,
    isAllowAccess: access,
    isAllowForward: forward,
  };
}

/** 鑫源百货 and 湖墅 are open to all members; 万达 to some members and has no visitor rule. */
function seedRules(store: Store): Record<string, SeedMallRule[]> {
  const [first, second, third, fourth] = seedMalls(store).map((m) => m.id) as [
    string,
    string,
    string,
    string,
  ];
  return {
    [first]: [rule(first, 1, 1, true, true), rule(first, 2, 2, true, false)],
    [second]: [rule(second, 3, 1, false, false)],
    [third]: [rule(third, 4, 1, true, false), rule(third, 5, 2, false, false)],
    [fourth]: [rule(fourth, 6, 1, true, false), rule(fourth, 7, 2, true, true)],
  };
}

/** 鑫源百货: 46 members on its blacklist, 3 on its whitelist; 万达: 3 on its whitelist, 2 on its blacklist. */
function seedAccess(store: Store): SeedAccessEntry[] {
  const [first, second] = seedMalls(store).map((m) => m.id) as [string, string];
  const entries: SeedAccessEntry[] = [];
  const add = (mallId: string, authType: number, members: number[]) => {
    for (const n of members) {
      entries.push({
        id: String(ENTRY_BASE + BigInt(entries.length + 1)),
        mallId,
        authType,
        customerId: String(MEMBER_BASE + BigInt(n)),
      });
    }
  };
  add(
    first,
    0,
    Array.from({ length: 46 }, (_, i) => i + 1),
  );
  add(first, 1, [50, 51, 52]);
  add(second, 1, [5, 6, 7]);
  add(second, 0, [8, 9]);
  return entries;
}

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) =>
  `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * Visits counted back from now: 鑫源百货 has 8 today, 12 yesterday and 28 over the five days before; 万达
 * has 5 today. Every fourth visitor is not a member.
 */
function seedVisits(store: Store, now = new Date()): SeedVisit[] {
  const [first, second] = seedMalls(store).map((m) => m.id) as [string, string];
  const members = seedMembers();
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const visits: SeedVisit[] = [];
  const visit = (mallId: string, n: number, begin: Date) => {
    const member = n % 4 === 3 ? null : members[n % members.length]!;
    const duration = 30 + ((n * 97) % 900);
    visits.push({
      mallId,
      customerId: member?.customerId ?? '',
      customerName: member?.customerName ?? '',
      wxaCustomerId: String(WXA_BASE + BigInt(n + 1)),
      wxaCustomerName: member ? `${member.customerName}` : `微信用户${String(1000 + n * 37).slice(-4)}`,
      visitBeginTime: timeText(begin),
      visitEndTime: timeText(new Date(begin.getTime() + duration * 1000)),
      visitDuration: duration,
      groupTime: dayText(begin),
    });
  };
  // Today: a few minutes apart, never before midnight.
  const today = (k: number) =>
    new Date(Math.max(startOfToday.getTime() + (8 - k) * 1000, now.getTime() - (k + 1) * 11 * 60_000));
  const onDay = (daysBack: number, k: number) => {
    const d = new Date(startOfToday);
    d.setDate(d.getDate() - daysBack);
    d.setHours(21 - (k % 12), (k * 13) % 60, (k * 7) % 60);
    return d;
  };
  let n = 0;
  for (let k = 0; k < 8; k++) visit(first, n++, today(k));
  for (let k = 0; k < 12; k++) visit(first, n++, onDay(1, k));
  for (let k = 0; k < 28; k++) visit(first, n++, onDay(2 + Math.floor(k / 6), k));
  for (let k = 0; k < 5; k++) visit(second, n++, today(k));
  return visits;
}

// ---- accessors: the live state (reset puts it back to the seed)

export function members(store: Store): SeedMember[] {
  return store.collection('mallSettings.members', seedMembers);
}

export function memberById(store: Store, customerId: string): SeedMember | undefined {
  return members(store).find((m) => m.customerId === customerId);
}

function rulesByMall(store: Store): Record<string, SeedMallRule[] | null> {
  return store.collection('mallSettings.rules', () => seedRules(store));
}

/**
 * The rules of a mall, changed in place by a save. A mall added later starts with both rules open; null
 * stands for a record that carries no rule list at all.
 */
export function mallRules(store: Store, mallId: string): SeedMallRule[] | null {
  const all = rulesByMall(store);
  if (!(mallId in all)) {
    all[mallId] = [1, 2].map((type) => ({
      id: String(store.nextId()),
      mallId,
      type,
      isAllowAccess: true,
      isAllowForward: false,
    }));
  }
  return all[mallId] ?? null;
}

/** Replaces a mall's rules (tests use null for a record without a rule list). */
export function setMallRules(store: Store, mallId: string, rules: SeedMallRule[] | null): void {
  rulesByMall(store)[mallId] = rules;
}

/** Every member on every list; filter by mall and authType. */
export function accessEntries(store: Store): SeedAccessEntry[] {
  return store.collection('mallSettings.access', () => seedAccess(store));
}

/** Every visit, newest first; filter by mall. */
export function visits(store: Store): SeedVisit[] {
  return store.collection('mallSettings.visits', () => seedVisits(store));
}
