// The web build has no Google sign-in service: both calls do nothing.

export function configureGoogleSignin(): void {}

export async function signOutGoogle(): Promise<void> {}
