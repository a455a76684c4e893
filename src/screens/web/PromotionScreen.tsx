import { InsurerWebPage } from './InsurerWebPage';

/** The featured offers of the insurer's site. */
export function PromotionScreen() {
  return <InsurerWebPage page="promotion" testID="promotion-web" />;
}
