/** The number row of an order or offer card. */
export function MyOrderId({ text }: { text: string }) {
  return (
    <div className="my-order-id" style={{ color: '#004AAD', fontWeight: 600, fontSize: 14, marginBottom: 6 }}>
      {text}
    </div>
  );
}
