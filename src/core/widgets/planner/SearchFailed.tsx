import { translate } from '../../extensions/string_extension';
import { emptyListText } from '../common/common.styles';
import { CorvaneTextButton } from '../common/CorvaneTextButton';

/** In place of the routes when a search failed with none to show instead: the failure, and a new try. */
export function SearchFailed({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <div data-testid="planner_search_failed" style={{ ...emptyListText(), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p style={{ margin: 0 }}>{message}</p>
      <CorvaneTextButton text={translate('reload')} size="large" filled testId="planner_search_again" onPressed={onRetry} />
    </div>
  );
}
