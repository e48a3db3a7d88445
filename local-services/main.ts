import { startServices } from './server';

/** Starts the stand-in services on their fixed ports until the process is stopped. */
async function main(): Promise<void> {
  const running = await startServices();
  const lines = Object.entries(running.urls).map(([name, url]) => `  ${name.padEnd(12)} ${url}`);
  process.stdout.write(`Local services are up:\n${lines.join('\n')}\n`);
  const stop = async () => {
    await running.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: Error) => {
  process.stderr.write(`Local services failed to start: ${error.message}\n`);
  process.exit(1);
});
