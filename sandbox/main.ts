// Development back end: starts every port on 127.0.0.1 and logs one line per answer.
import { FREE_PORTS, startSandbox } from './server';

const verbose = process.env.GARVIK_SANDBOX_QUIET !== 'true';
// Free ports instead of the fixed ones, for trying the entry point beside a running sandbox.
const freePorts = process.env.GARVIK_SANDBOX_FREE_PORTS === 'true';

startSandbox({
  ports: freePorts ? FREE_PORTS : undefined,
  log: verbose ? (line) => console.log(`sandbox ${line}`) : undefined,
})
  .then((sandbox) => {
    const { urls } = sandbox;
    console.log(`sandbox: API v1        ${urls.v1}  (control: ${urls.v1}__control/health)`);
    console.log(`sandbox: API v2        ${urls.v2}v2/`);
    console.log(`sandbox: images        ${urls.images}`);
    console.log(`sandbox: short links   ${urls.links}resolve/<code>`);
    console.log(`sandbox: web site      ${urls.web}`);
    const stop = () => {
      sandbox.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(`sandbox: could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
