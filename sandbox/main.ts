// Development back end entry point (grows with each subsystem).
import { createServer } from 'node:http';

const server = createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.url === '/__control/health') {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"ok":true}');
    return;
  }
  res.writeHead(404);
  res.end();
});
server.listen(8085, '127.0.0.1', () => console.log('sandbox: API v1 on http://127.0.0.1:8085'));
