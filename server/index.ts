// npx tsx server/index.ts [--dist dist]
import { startServer } from './app';
import { localSettings } from './settings';

function distArgument(args: string[]): string | null {
  const at = args.findIndex((arg) => arg === '--dist' || arg.startsWith('--dist='));
  if (at < 0) return null;
  const value = args[at].startsWith('--dist=') ? args[at].slice('--dist='.length) : args[at + 1];
  if (!value) throw new Error('--dist needs a directory');
  return value;
}

async function main() {
  const { port, keys, deviceAnswer, intro, appOrigins, hostNames } = localSettings(process.env);
  const distDir = distArgument(process.argv.slice(2));
  const server = await startServer({ port, keys, deviceAnswer, intro, appOrigins, hostNames, distDir });
  console.log(`Sutunya local services on ${server.url}/`);
  if (server.foreignUrl) console.log(`Newspapers that refuse framing on ${server.foreignUrl}/`);
  if (server.framedUrl) console.log(`Newspapers that allow framing on ${server.framedUrl}/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
