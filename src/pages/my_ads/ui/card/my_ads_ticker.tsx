import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { AdModel } from '../../../../model/ad_model';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { valueEquals } from '../../../../platform/value_equality';
import { type MyAdRefreshLine, MyAdsCubit } from '../../bloc/my_ads_cubit';

/** How often the cards on screen look at their refresh countdown again. */
export const MY_ADS_TICK_MS = 500;

/**
 * One periodic timer for every card on screen: it runs while at least one card listens and stops
 * with the last one, so a long list does not keep a timer per card.
 */
export class MyAdsTicker {
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly periodMs = MY_ADS_TICK_MS) {}

  /** Calls `listener` on every tick until the returned function is called. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.timer === undefined) {
      this.timer = setInterval(() => {
        for (const each of [...this.listeners]) each();
      }, this.periodMs);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== undefined) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

const MyAdsTickerContext = createContext<MyAdsTicker | undefined>(undefined);

/** Gives the screen's one ticker to the cards and the owner's bar below it. */
export function MyAdsTickerProvider({ children }: { readonly children?: ReactNode }): ReactNode {
  const [ticker] = useState(() => new MyAdsTicker());
  return <MyAdsTickerContext.Provider value={ticker}>{children}</MyAdsTickerContext.Provider>;
}

/** What the card shows of the refresh rule: its line and whether its refresh button is enabled. */
export interface MyAdRefreshRule {
  readonly line?: MyAdRefreshLine;
  readonly canRefresh: boolean;
}

function ruleOf(cubit: MyAdsCubit, ad: AdModel): MyAdRefreshRule {
  return { line: cubit.getRefreshMessage(ad), canRefresh: cubit.shouldShowRefreshButton(ad) };
}

/**
 * The ad's refresh rule, asked again on every tick of the screen's ticker: the countdown runs,
 * and the refresh button is enabled the moment the countdown ends, not only when the card is next
 * drawn anew. The view is drawn again only when the answer changes.
 */
export function useMyAdRefreshRule(ad: AdModel): MyAdRefreshRule {
  const cubit = useCubit(MyAdsCubit);
  const ticker = useContext(MyAdsTickerContext);
  const [held, setHeld] = useState(() => ({ ad, rule: ruleOf(cubit, ad) }));
  // A card handed another ad shows that ad's rule in the same drawing, not the one before's.
  let current = held;
  if (held.ad !== ad) {
    current = { ad, rule: ruleOf(cubit, ad) };
    setHeld(current);
  }
  useEffect(() => {
    const update = () =>
      setHeld((shown) => {
        const next = ruleOf(cubit, ad);
        return shown.ad === ad && valueEquals(shown.rule, next) ? shown : { ad, rule: next };
      });
    update();
    return ticker?.listen(update);
  }, [cubit, ad, ticker]);
  return current.rule;
}
