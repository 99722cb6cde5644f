// The dev rider service: npm run dev-server (PORT, HOST, RIDER_DEMO_EMAIL, RIDER_DEMO_PASSWORD, SLOW_MS).
import { DEFAULT_OPTIONS, SCENARIOS, startRiderService } from './rider_service';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const email = process.env.RIDER_DEMO_EMAIL ?? DEFAULT_OPTIONS.email;
const password = process.env.RIDER_DEMO_PASSWORD ?? DEFAULT_OPTIONS.password;
const slowMs = Number(process.env.SLOW_MS ?? DEFAULT_OPTIONS.slowMs);

startRiderService(port, host, { ...DEFAULT_OPTIONS, email, password, slowMs }).then(
  ({ origin }) => {
    console.log(`dev rider service on ${origin}`);
    console.log(
      `demo rider: ${email} (password from RIDER_DEMO_PASSWORD, "${DEFAULT_OPTIONS.password}" by default)`,
    );
    console.log(`scenario accounts: ${Object.keys(SCENARIOS).join(', ')}`);
  },
  (error: unknown) => {
    console.error(
      `dev rider service could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
