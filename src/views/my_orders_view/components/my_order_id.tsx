import './my_order_card.css';

/** The number row of an order or offer card. */
export function MyOrderId({ text }: { text: string }) {
  return <div className="my-order-id">{text}</div>;
}
