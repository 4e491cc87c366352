import { spawnSync } from 'node:child_process';
import { machineSpeedLine, print, runWhenStarted } from './bench_support';

/**
 * The profile sections' figures need a signed-in account, which the journeys' runner sets up: this
 * bench runs their figures file there (its development back end and production preview) and
 * prints the figure lines beside the machine-speed gauge.
 */
export async function run(): Promise<void> {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('vite build failed');
  const result = spawnSync(
    'node_modules/.bin/playwright',
    ['test', 'e2e/profile_sections_figures.spec.ts', '--reporter=line', '--retries=0'],
    { encoding: 'utf8', env: { ...process.env, GARVIK_FIGURES: '1', CI: '1' } },
  );
  const lines = `${result.stdout}\n${result.stderr}`.split('\n').filter((line) => line.includes('FIGURE '));
  print(machineSpeedLine());
  for (const line of lines) print(line.slice(line.indexOf('FIGURE ') + 'FIGURE '.length));
  if (result.status !== 0 || lines.length === 0) throw new Error(`the figures run failed:\n${result.stdout}`);
}

runWhenStarted('profile_sections.bench.ts', 'profile sections', run);
