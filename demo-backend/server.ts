// `npm run demo-backend`: the demo backend on 127.0.0.1, port DEMO_PORT (default 8787). Switches at start-up:
// DEMO_LAN=1 (listen on every interface, for a phone on the local network), DEMO_LISTINGS=5000,
// DEMO_LATENCY="GET /api/drafts=600,*=100", DEMO_FAULTS="GET /api/waha/status=500" (or
// "POST /api/ceo/listings=redirect-307"), DEMO_WAHA_STATUS=STARTING, DEMO_CACHEABLE=1, DEMO_SET_COOKIE=1.
import { lanAddresses } from './access';
import { startDemoBackend } from './app';
import { LAN_HOST, optionsFromEnv } from './options';

async function main(): Promise<void> {
  let options;
  try {
    options = optionsFromEnv(process.env);
  } catch (error) {
    console.error(`demo-backend: ${(error as Error).message}`);
    process.exit(2);
  }
  const backend = await startDemoBackend(options);
  console.log(
    `Demo backend listening on ${backend.url} (${backend.state.listings.length} listings, ${backend.state.drafts.length} drafts)`,
  );
  if (backend.host === LAN_HOST) {
    const addresses = lanAddresses().map((address) => `http://${address}:${backend.port}`);
    console.log(`  and on the local network: ${addresses.join(', ') || '(no network address found)'}`);
  }
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`demo-backend: ${(error as Error).message}`);
  process.exit(1);
});
