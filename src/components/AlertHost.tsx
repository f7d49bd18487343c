/** Phones use the system alert dialog, so there is nothing to mount. */
export function AlertHost() {
  return null;
}
