/**
 * Leaves out one warning for the whole test file: the HTML renderer's development profiler
 * reads a clock that stands still in tests and warns on every render. Every other warning
 * still reaches the console. Call it at the top level of the file.
 */
export function quietRendererProfiler(): void {
  const warn = console.warn;
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
      if (String(message).startsWith('You seem to update')) return;
      warn(message, ...rest);
    });
  });
}
