import { bengaliDigits } from '../../core/digits.ts';
import { feeNote } from './subscription-texts.ts';

/** The operator's price before one has been reported. */
const DEFAULT_PRICE = '4';

/**
 * The daily fee under both forms, with the price the operator last reported: a Bengali sentence,
 * so the price is in Bengali digits, and the line keeps its own direction in any layout.
 */
export function FeeNote({ price }: { price: string | null }) {
  return (
    <p className="subscription-fee-note" dir="auto">
      {feeNote(bengaliDigits(price ?? DEFAULT_PRICE))}
    </p>
  );
}
