// `npm start`: the demo sources and the app's dev server pointed at them, in one command.
import { createServer } from 'vite';
import { DEFAULT_DEMO_PORT, startDemoServer } from './server.mjs';
import { demoSettings } from './settings.mjs';

const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT ?? DEFAULT_DEMO_PORT) });
Object.assign(process.env, demoSettings(demo.url));

const vite = await createServer({
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
});
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\n  Demo sources: ${demo.url}\n  Open the app: ${address}\n`);

const stop = async () => {
  await vite.close();
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
