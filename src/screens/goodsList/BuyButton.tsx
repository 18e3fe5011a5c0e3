import { push } from 'src/app/navigation';
import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded } from 'src/blocs/account/AccountState';
import { ActionButton } from 'src/components/ActionButton';
import type { Good } from 'src/entities/Good';

/** "Купить за 500 ₽", or "Купить за 500 ₽/мес" with a billing period. */
export function buyText(good: Pick<Good, 'price' | 'frequency'>): string {
  const price = good.price === undefined ? '' : String(good.price);
  return `Купить за ${price}${good.frequency !== undefined ? ` ₽/${good.frequency}` : ' ₽'}`;
}

/** Opens the order form for the good, with the account number when an account is loaded. */
export function BuyButton({ good, testID }: { good: Good; testID?: string }) {
  const accountState = useBlocState(useBloc(AccountBloc));
  const number =
    accountState instanceof AccountLoaded ? accountState.currentAccount.number : undefined;
  return (
    <ActionButton
      text={buyText(good)}
      onPressed={() => push('SendOrder', { goodId: good.goodId, title: good.title ?? '', number })}
      testID={testID}
    />
  );
}
