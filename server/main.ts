/*
 * Starts the server from its settings and prints where each part can be reached. The settings come
 * first because the server is built from them; the addresses are printed only after `listen`
 * resolves, since its result supplies them. From then on the process runs until a signal closes
 * the server.
 */
import { createServer } from './app';
import { readSettings } from './settings';
import { newPasswordProblem } from './store';

async function main(): Promise<void> {
  const settings = readSettings();
  if (newPasswordProblem(settings.demoPassword)) {
    console.warn(
      'KALVO_DEMO_PASSWORD breaks the app’s password rule; the change-password screen will not accept it.',
    );
  }
  const server = createServer(settings);
  const { graphqlUrl, webOrigin, directoryOrigin } = await server.listen();
  console.log('Stand-in insurer server');
  console.log(`  GraphQL            ${graphqlUrl}`);
  console.log(`  insurer web pages  ${webOrigin}/en  ${webOrigin}/online/publish/en/promotions/list.html`);
  console.log(`  remote config      ${webOrigin}/remote-config`);
  console.log(`  analytics          ${webOrigin}/analytics`);
  console.log(`  doctor directory   ${directoryOrigin}/en/doctors`);
  console.log(
    `  control interface  ${settings.control ? `${webOrigin}/__control/` : 'off (KALVO_CONTROL=1 turns it on)'}`,
  );
  if (settings.control) console.log(`  control token      ${server.controlToken}  (header x-control-token)`);

  // Shared by both signals: a second Ctrl+C during shutdown returns early instead of closing
  // again. The exit code is 0 if closing succeeds, 1 if it rejects.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
