import { startStandIn } from './server.ts';
import { DEMO_EMAIL, DEMO_PASSWORD } from './db.ts';

const port = Number(process.env.PORT || 8080);
const testControls = process.env.STANDIN_TEST_CONTROLS === '1';
const restrict = process.env.RESTRICT_TO_TENANT;
/**
 * Blank entries drop out: "a, ,b" gives two items, and an unset variable gives an empty list.
 */
const listed = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean);

const standIn = await startStandIn({
  port,
  // Only this machine reaches the demo accounts and test controls unless HOST says otherwise.
  host: process.env.HOST || '127.0.0.1',
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  appOrigins: listed(process.env.APP_ORIGINS),
  testControls,
  jwtSecret: process.env.JWT_SECRET,
  pageConfig: restrict
    ? { RESTRICT_TO_TENANT: restrict.split(',').map((x) => Number(x.trim())) }
    : {},
});

console.info(`Stand-in backend and app: http://localhost:${port}/`);
console.info(`Demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
if (testControls) console.info('Test controls are on (/__test/).');

/**
 * The process exits only once `close` has resolved.
 */
const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
