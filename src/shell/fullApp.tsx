// Everything beyond the sign-in screen: the GraphQL client, the navigators and the gate, with the
// signed-in screens. In a browser this is the one chunk loaded after the first paint.
// Loading it evaluates only the client and what sends the first requests, so a stored token's
// `me` goes out at once; the navigators are evaluated when first drawn, while it is answered.
import type { FullAppTreeProps } from './fullAppTree';

export { client } from '@/api/client';
export { sendEarlyTokenCheck } from './earlyTokenCheck';
export { pingLastAccess } from './lastAccess';
export { watchSignedIn } from './signedInRequests';

export type FullAppProps = FullAppTreeProps;

export function FullApp(props: FullAppProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FullAppTree } = require('./fullAppTree') as typeof import('./fullAppTree');
  return <FullAppTree {...props} />;
}
