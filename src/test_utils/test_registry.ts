import { sl, registerDependencies } from '../injector/injector';
import type { Repository } from '../domain/repository/repository';

/**
 * Fills the app's registry afresh for one test, with `repository` in place of the real
 * one (controllers are then new too, so no state leaks between tests).
 */
export function useTestRepository(repository: Repository): void {
  sl.clear();
  registerDependencies(sl, () => repository);
}
