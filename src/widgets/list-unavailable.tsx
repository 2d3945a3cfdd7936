import './list-unavailable.css';
import { fixedText } from '../state/ui-text.ts';

/**
 * What stands in for something that could not be had (a side list whose load ended with nothing,
 * an edition that did not open): a line saying so and a retry.
 */
export function ListUnavailable({
  text = fixedText('The list is not available now', 'তালিকাটি এখন পাওয়া যাচ্ছে না'),
  onRetry,
}: {
  text?: string;
  onRetry: () => void;
}) {
  return (
    <div className="list-unavailable" role="alert">
      <p className="list-unavailable__text">{text}</p>
      <button type="button" className="list-unavailable__retry" onClick={onRetry}>
        {fixedText('Try again', 'আবার চেষ্টা করুন')}
      </button>
    </div>
  );
}
