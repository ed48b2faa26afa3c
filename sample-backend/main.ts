/**
 * Starts the sample backend. Usage:
 *   tsx sample-backend/main.ts [--port 4010] [--app PORT:DIR ...]
 * Each --app serves a built app folder on its own port beside the services (one process, one state).
 */
import { createSampleBackend } from './server';

const args = process.argv.slice(2);
const port = Number(args[args.indexOf('--port') + 1] || process.env.SAMPLE_BACKEND_PORT || 4010);
const apps: { port: number; dir: string }[] = [];
args.forEach((arg, i) => {
  if (arg === '--app') {
    const [p, dir] = args[i + 1].split(':');
    apps.push({ port: Number(p), dir });
  }
});

const servers = [await createSampleBackend()];
servers[0].listen(port, '127.0.0.1', () => console.log(`Sample backend: http://127.0.0.1:${port}/svc/`));
for (const app of apps) {
  const server = await createSampleBackend({ appRoot: app.dir });
  server.listen(app.port, '127.0.0.1', () => console.log(`App (${app.dir}): http://127.0.0.1:${app.port}/`));
  servers.push(server);
}

const stop = () => {
  for (const s of servers) s.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
