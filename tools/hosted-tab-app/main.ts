// Runs the hosted tab app by hand: npx tsx tools/hosted-tab-app/main.ts --port 8095
import { startHostedTabApp } from './index';

const argument = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
};

const app = await startHostedTabApp({ host: argument('host'), port: Number(argument('port') ?? 8095) });
console.log(`hosted tab app at ${app.origin}/tab`);
