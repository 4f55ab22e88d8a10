import { memo, type ReactNode } from 'react';

/** How many order cards were drawn, and the order number each showed. */
export type CardRenders = { count: number; orders: unknown[] };

type Draw = (props: { entry: { order_number: string | null } }) => ReactNode;
type Memoised = { type: Draw; compare?: null | ((a: object, b: object) => boolean) };

/**
 * The OrderCard module with a card that counts each of its renders into `renders`; it draws as
 * the real card and is memoised as the real one is. For `jest.mock` of the card's module.
 */
export function countingCardModule(renders: CardRenders) {
  const actual =
    jest.requireActual<typeof import('@/station/cards/OrderCard')>('../cards/OrderCard');
  const real = actual.OrderCard as unknown as Draw | Memoised;
  const draw = typeof real === 'function' ? real : real.type;
  const counted: Draw = (props) => {
    renders.count += 1;
    renders.orders.push(props.entry.order_number);
    return draw(props);
  };
  return {
    ...actual,
    OrderCard: typeof real === 'function' ? counted : memo(counted, real.compare ?? undefined),
  };
}

/** The orders whose cards were drawn while `step` ran (each once), and how many cards were drawn. */
export async function cardsDrawnDuring(renders: CardRenders, step: () => Promise<void>) {
  const before = renders.orders.length;
  await step();
  const drawn = renders.orders.slice(before);
  return { orders: [...new Set(drawn)], count: drawn.length };
}
