/**
 * Every global slot of the core layer, declared once with its type. Values are installed by boot hooks
 * (see src/boot.ts), so each boot starts with fresh ones. Read them through `globalThis`, never keep a copy of
 * `StorageInfo`: start-up may replace the whole record.
 */

// ---- records and start-up (save record, current-play record, level tables) ----
declare global {}

// ---- tools and services (window hub, tools, sound, managers, dialog tweens, caches) ----
declare global {}

export {};
