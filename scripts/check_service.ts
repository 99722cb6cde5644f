// npm run check:service -- ORIGIN: asks a real rider service, before a build, whether it answers as
// the app expects. The test rider comes from RIDER_CHECK_EMAIL and RIDER_CHECK_PASSWORD, never from
// the command line (which other users of the machine and the shell's history see).
import { checkService, report } from './service_contract';

async function main(): Promise<number> {
  const origin = process.argv[2];
  const email = process.env.RIDER_CHECK_EMAIL;
  const password = process.env.RIDER_CHECK_PASSWORD;
  if (origin === undefined || email === undefined || password === undefined) {
    console.error(
      'check:service: name the origin, and a test rider in RIDER_CHECK_EMAIL and RIDER_CHECK_PASSWORD (the dev rider service takes its demo rider, rider@velora.test / velora-demo): RIDER_CHECK_EMAIL=… RIDER_CHECK_PASSWORD=… npm run check:service -- https://rider.example.com',
    );
    return 2;
  }
  console.log(`rider service at ${origin}, as the app sees it:`);
  const points = await checkService({
    origin,
    email,
    password,
  });
  for (const line of report(points)) console.log(`  ${line}`);
  return points.some(({ verdict }) => verdict === 'FAIL') ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`check:service: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
