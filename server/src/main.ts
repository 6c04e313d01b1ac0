import type { AddressInfo } from 'node:net';

import { buildApp } from './app';
import { readConfig, SettingError } from './config';
import { DEMO_ACCOUNTS } from './seed/demo';

async function main() {
  const config = readConfig();
  const { app } = await buildApp(config, { logger: true });
  await app.listen({ host: config.host, port: config.port });
  // The port actually taken: PORT=0 asks the system for a free one.
  const { port } = app.server.address() as AddressInfo;
  const address = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}`;
  const lines = [
    '',
    '='.repeat(60),
    `Zelvora development server: ${address}`,
    `Data folder: ${config.dataDir}`,
  ];
  if (config.devMode) {
    lines.push('Development mode: SMS codes appear below as "[sms]" lines and at /dev/sms/latest?phone=...');
  }
  if (!config.smsWebhookUrl) {
    lines.push(
      config.devMode
        ? 'No SMS_WEBHOOK_URL: codes reach no phone, only this log and the outbox.'
        : 'No SMS_WEBHOOK_URL: no SMS code can be sent, so password reset, number change and friend ' +
            'authorization cannot finish.',
    );
  }
  if (config.demoMembers) {
    lines.push('Demo accounts:');
    // In development the password is the public demo one; a production password is a secret.
    const password = config.devMode
      ? config.initialPassword
      : 'the initial password (ZELVORA_INITIAL_PASSWORD)';
    for (const account of DEMO_ACCOUNTS) {
      lines.push(`  ${account.label}: ${account.phone} / ${password}`);
    }
  }
  lines.push('='.repeat(60), '');
  console.log(lines.join('\n'));
}

main().catch((error) => {
  // A setting is the deployer's to fix: the message says which, a stack would only bury it.
  console.error(error instanceof SettingError ? `Cannot start: ${error.message}` : error);
  process.exit(1);
});
