/*
 * Starts the server: reads the configuration, builds the app from it, waits until it listens, and
 * only then prints a banner with the address, so a failed start ends with exit code 1 and no
 * banner.
 */
import { buildApp } from './app';
import { readConfig } from './config';
import { DEMO_ACCOUNTS } from './seed/demo';

async function main() {
  const config = readConfig();
  const { app } = await buildApp(config, { logger: true });
  await app.listen({ host: config.host, port: config.port });
  const address = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${config.port}`;
  const lines = [
    '',
    '='.repeat(60),
    `Zelvora development server: ${address}`,
    `Data folder: ${config.dataDir}`,
  ];
  if (config.devMode) {
    lines.push('Development mode: SMS codes appear below as "[sms]" lines and at /dev/sms/latest?phone=...');
  }
  if (config.demoMembers) {
    lines.push('Demo accounts:');
    for (const account of DEMO_ACCOUNTS) {
      lines.push(`  ${account.label}: ${account.phone} / ${config.initialPassword}`);
    }
  }
  lines.push('='.repeat(60), '');
  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
