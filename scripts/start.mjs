// Starts the development back end and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [];

function run(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`[start] ${name} exited with ${code}`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('sandbox', 'node_modules/.bin/tsx', ['sandbox/main.ts']);
run('app', 'node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort']);
console.log('[start] App: http://127.0.0.1:5173/  (development back end on 127.0.0.1:8085 and :8087)');
