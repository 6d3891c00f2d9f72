/*
 * Starts the sandbox on the loopback address with options from the environment, prints where it
 * listens, and ends with code 1 if it cannot start.
 */
import { buildSandbox, optionsFromEnv } from './app.ts';

const { port, options } = optionsFromEnv();
const app = buildSandbox(options);

try {
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  // Port 0 lets the system choose, so the port really bound is read from the socket.
  const bound = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`sandbox listening on http://127.0.0.1:${bound}`);
} catch (error) {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(
      `sandbox failed to start: port ${port} is already in use. Stop whatever listens there, ` +
        'or start the sandbox on another port with SANDBOX_PORT (for instance ' +
        `SANDBOX_PORT=${port + 1}).`,
    );
  } else {
    console.error('sandbox failed to start:', error instanceof Error ? error.message : error);
  }
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only after close has finished.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
