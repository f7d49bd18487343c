/**
 * Web: what the gesture library finds when it looks for the optional animation
 * engine. Nothing on the web uses the engine once sheets come from the web
 * stand-in, and the gesture library falls back to its plain implementation
 * when the engine is missing (no `useSharedValue`).
 */
export {};
