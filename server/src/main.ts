import { buildApp } from './app';
import { readConfig } from './config';
import { DEMO_ACCOUNTS } from './seed/demo';

async function main() {
  const config = readConfig();
  const { app } = await buildApp(config, { logger: true });
  await app.listen({ host: config.host, port: config.port });
  const address = `http://${config.host}:${config.port}`;
  console.log(`\nZelvora development server: ${address}`);
  console.log(
    `Data folder: ${config.dataDir}${config.devMode ? '  (development mode: SMS codes at /dev/sms/latest?phone=...)' : ''}`,
  );
  console.log('Demo accounts:');
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.label}: ${account.phone} / ${config.initialPassword}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
