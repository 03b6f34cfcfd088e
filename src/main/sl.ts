import { ServiceRegistry } from '../platform/ServiceRegistry';

/** The process-wide service registry; start-up fills it before any screen exists. */
export const sl = new ServiceRegistry();
