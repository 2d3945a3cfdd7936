// npm run dev: the sample backend on PORT+1 and Vite with hot reload on PORT, proxying to it.
import { createServer } from 'vite';
import { buildServer } from '../sample-backend/server.ts';

const port = Number(process.env.PORT ?? 5173);
const backendPort = port + 1;

const backend = await buildServer({ hooks: true });
await backend.listen({ port: backendPort, host: '127.0.0.1' });

const target = `http://127.0.0.1:${backendPort}`;
const vite = await createServer({
  server: {
    port,
    host: true,
    proxy: Object.fromEntries(
      ['/api', '/v1', '/share-blog', '/__', '/media'].map((p) => [
        p,
        { target, changeOrigin: false },
      ]),
    ),
  },
});
await vite.listen();
console.log(`Quorvane (dev) is running at http://localhost:${port}/`);
