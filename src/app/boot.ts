import { registerApp } from './register';

/** Phones start the app as soon as its bundle is loaded. */
export function boot(): void {
  registerApp();
}
