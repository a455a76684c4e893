import { InsurerWebPage } from './InsurerWebPage';

/** The insurer's insurance products. */
export function ProductScreen() {
  return <InsurerWebPage page="product" testID="product-web" />;
}
