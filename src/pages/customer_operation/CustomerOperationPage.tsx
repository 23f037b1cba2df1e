/*
 * Shows the customer operations hub: an app bar above a column of cards, each with a count. The
 * page gets one controller from useController and hands the same instance to the card list, so
 * counts, taps, "设置" and back all go through it. The cards' texts and images are a constant table;
 * only the counts are read from the controller while rendering.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/navigation/useController';
import { AppBarTextAction, CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { CustomerOperationController, type OperationKey } from './CustomerOperationController';
import { CustomerOperationItemWidget } from './CustomerOperationItemWidget';

/**
 * The order here is the order on screen.
 */
const CARDS: readonly {
  image: string;
  title: string;
  subtitle: string;
  /**
   * Handed to countText as a plain string, so the compiler does not catch a misspelt name, as it
   * does for the key below.
   */
  counter: string;
  /**
   * Serves both as React's list key, so it must be unique among the cards, and as the argument of
   * onTapPush.
   */
  key: OperationKey;
}[] = [
  {
    image: 'vip/birthday.png',
    title: '生日客户',
    subtitle: '提醒未来即将生日的客户',
    counter: 'birthdayNum',
    key: 'birthday',
  },
  {
    image: 'vip/demotion.png',
    title: '会员等级降级客户',
    subtitle: '提醒未来即将降级的客户',
    counter: 'expireNum',
    key: 'demotion',
  },
  {
    image: 'vip/upgrade.png',
    title: '会员等级升级客户',
    subtitle: '近期自动升级的客户',
    counter: 'upgradeNum',
    key: 'upgrade',
  },
  {
    image: 'vip/customer_statistics.png',
    title: '新增客户统计',
    subtitle: '近期新增客户的数量',
    counter: 'increaseCustomerNum',
    key: 'customerStatistics',
  },
];

/**
 * An observer of its own: observables that countText reads are tracked here, so a changed count
 * can redraw the cards without the app bar.
 */
const Cards = observer(function Cards({ c }: { c: CustomerOperationController }) {
  return (
    <div
      style={{
        margin: 12,
        padding: 12,
        borderRadius: 12,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {CARDS.map((card) => (
        <CustomerOperationItemWidget
          key={card.key}
          image={card.image}
          title={card.title}
          subtitle={card.subtitle}
          count={c.countText(card.counter)}
          onTap={() => c.onTapPush(card.key)}
        />
      ))}
    </div>
  );
});

/** "客户运营". */
export const CustomerOperationPage = observer(function CustomerOperationPage() {
  const c = useController(CustomerOperationController);
  return (
    <div
      data-testid="customer-operation-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f6fa',
        overflow: 'hidden',
      }}
    >
      <CommonAppBar
        title="客户运营"
        showHome
        onBack={c.onTapBack}
        actions={[<AppBarTextAction key="setting" text="设置" onTap={() => c.onTapPush('setting')} />]}
      />
      <Cards c={c} />
    </div>
  );
});
