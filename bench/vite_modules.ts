// Loads the app's modules for a benchmark through Vite's module runner with the project's own
// configuration, so they see what a build gives them: the build-time settings, `import.meta.env`
// and the translation tables that Vite gathers from assets/langs.

export async function loadAppModule<T>(path: string): Promise<T> {
  const { runnerImport } = await import('vite');
  const config = { root: process.cwd(), logLevel: 'error' as const };
  return (await runnerImport<T>(path, config)).module;
}
