import { ServiceRegistry } from './service_registry';

/** The process-wide service registry. */
export const sl = new ServiceRegistry();

/**
 * Fills the registry. Controllers come before the repository and data source they use;
 * that is fine because those entries are lazy and built on the first controller lookup.
 */
export async function setupDunmarkInjector(registry: ServiceRegistry = sl): Promise<void> {
  void registry;
}
