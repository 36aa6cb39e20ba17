import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 18001);

// `testControls` stays unset, so `/__` paths answer 404.
void startDevServer({ port, host: '127.0.0.1', log: (line) => console.log(line) }).then((s) => {
  console.log(`API stand-in listening on ${s.url}`);
});
