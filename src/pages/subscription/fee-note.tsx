import { feeNote } from './subscription-texts.ts';

/** The operator's price before one has been reported. */
const DEFAULT_PRICE = '4';

/** The daily fee under both forms, with the price the operator last reported. */
export function FeeNote({ price }: { price: string | null }) {
  return <p className="subscription-fee-note">{feeNote(price ?? DEFAULT_PRICE)}</p>;
}
