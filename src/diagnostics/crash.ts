/**
 * Crash reporting. Off until a report address is set; the full client
 * (native SDK on phones, browser SDK on the web) lives in sibling files.
 */
export function installLegacyCrashReporter(): void {}

export function startCrashReporting(): void {}
