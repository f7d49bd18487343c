/** Whether animations may run on the platform's animation thread (phones have one). */
export const NATIVE_DRIVER: boolean = true;
